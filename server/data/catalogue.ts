/**
 * The demo catalogue around the experts of ./doctors.ts: their hospitals, profiles, home pages (carousel, banners,
 * recommended projects), photo walls, logs and live rooms, and the home feed of the first tab. Pictures are drawn by
 * the server (server/catalogueArt.ts) and named here by their drawing's name; replies turn names into addresses.
 * The price, booking, order and case areas extend this catalogue with records of their own.
 */
import { beijingAt, shownDateTime } from './diversion';

/** When the catalogue was loaded: its live rooms and logs (and the cases) are dated from it. */
export const CATALOGUE_LOADED_AT = Math.floor(Date.now() / 1000);

/** "YYYY-MM-DD HH:MM:SS" (Beijing time) at `hour`:`minute`, `days` days from the day the catalogue was loaded. */
export function catalogueTime(days: number, hour: number, minute: number): string {
  return `${shownDateTime(beijingAt(CATALOGUE_LOADED_AT, days, hour, minute))}:00`;
}

/** "YYYY-MM-DD HH:MM:SS" (Beijing time) of a second. */
const secondTime = (at: number) => `${shownDateTime(at)}:${String(at % 60).padStart(2, '0')}`;

/** A practising place. The booking road's `HospitalInfo` is built from these fields. */
export interface DemoHospital {
  id: number;
  name: string;
  city: string;
  area: string;
  address: string;
  longitude: string;
  latitude: string;
  /** Treatment rooms a booking may be placed in. */
  rooms: string[];
  /** The drawings of its carousel; the first is its list picture. */
  pictures: string[];
  introduce: string;
}

export const demoHospitals: readonly DemoHospital[] = [
  {
    id: 301,
    name: '上海华颜整形外科医院',
    city: '上海市',
    area: '徐汇区',
    address: '漕溪北路 398 号汇智大厦 1-5 层',
    longitude: '121.437531',
    latitude: '31.188172',
    rooms: ['门诊 3 室', '手术 1 室'],
    pictures: ['hospital-301-1', 'hospital-301-2', 'hospital-301-3'],
    introduce:
      '上海华颜整形外科医院是一家以眼鼻整形、面部年轻化为特色的整形外科专科医院，设有十万级层流手术室、麻醉复苏中心和术后护理病房。医院坚持“安全第一、自然为美”，每一例手术都由主诊医生全程负责，从面诊设计到术后复查一对一跟进。',
  },
  {
    id: 302,
    name: '杭州悦容医疗美容门诊部',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 259 号昌地火炬大厦 2 层',
    longitude: '120.139216',
    latitude: '30.278451',
    rooms: ['诊室 A', '治疗室 2'],
    pictures: ['hospital-302-1', 'hospital-302-2'],
    introduce:
      '杭州悦容医疗美容门诊部专注面部轮廓、形体雕塑与自体脂肪移植，环境温馨私密。门诊配备独立的术前检查区和术后观察室，提供预约制一对一服务。',
  },
  {
    id: 303,
    name: '北京安和整形医院',
    city: '北京市',
    area: '朝阳区',
    address: '建国路 88 号 SOHO 现代城 B 座 3 层',
    longitude: '116.470293',
    latitude: '39.908251',
    rooms: ['诊室 5', '手术 2 室'],
    pictures: ['hospital-303-1', 'hospital-303-2', 'hospital-303-3'],
    introduce:
      '北京安和整形医院以乳房整形、面部轮廓和鼻整形修复见长，拥有多位从业二十年以上的主任医师。医院通过国家三级医疗美容机构评审，手术室与麻醉科按综合医院标准建设。',
  },
  {
    id: 304,
    name: '上海瑞丽医疗美容医院',
    city: '上海市',
    area: '静安区',
    address: '南京西路 1266 号恒隆广场办公楼 2 座 8 层',
    longitude: '121.453214',
    latitude: '31.229842',
    rooms: ['皮肤科诊室', '光电治疗室'],
    pictures: ['hospital-304-1', 'hospital-304-2'],
    introduce: '上海瑞丽医疗美容医院设皮肤美容、微创美容和整形外科三大中心，引进多台进口光电设备，擅长抗衰老综合方案。',
  },
  {
    id: 305,
    name: '深圳美立方整形医院',
    city: '深圳市',
    area: '南山区',
    address: '科技南十二路 18 号长虹科技大厦 6 层',
    longitude: '113.953621',
    latitude: '22.535418',
    rooms: ['注射室 1', '手术 3 室'],
    pictures: ['hospital-305-1', 'hospital-305-2'],
    introduce: '深圳美立方整形医院以注射微整形和眼整形为特色，注射类产品全部为国家药监局批准的正品，可现场扫码验证。',
  },
  {
    id: 306,
    name: '成都锦华医疗美容医院',
    city: '成都市',
    area: '锦江区',
    address: '红星路三段 1 号国际金融中心二号办公楼 15 层',
    longitude: '104.081533',
    latitude: '30.654742',
    rooms: ['毛发移植中心', '诊室 2'],
    pictures: ['hospital-306-1'],
    introduce:
      '成都锦华医疗美容医院设有西南地区规模较大的毛发移植中心，同时开展鼻部整形与皮肤美容项目。医院提供术后三年的免费复查服务。',
  },
];

/** A project the expert is good at (the archive's "擅长项目"). */
export interface DemoSkill {
  title: string;
  picture: string;
}

/** A project the expert's home recommends; the id is a project of the price list (project/detail/). */
export interface DemoRecommendation {
  project_id: number;
  picture: string;
  /** 1: "先整形后付费". */
  later_pay: 0 | 1;
}

/** A photo-wall entry: a picture, or a video with a drawn cover. */
export interface DemoPhoto {
  id: number;
  picture: string;
  /** Set for a video: the name of its file under /media/video/. */
  video?: string;
}

/** An item of the expert home's carousel. */
export type DemoCarouselItem =
  | { to: 'blog'; picture: string; blog_id: number; content: string }
  | { to: 'live'; picture: string; house_id: number; content: string }
  | { to: 'doctor_info'; picture: string }
  | { to: 'poster'; picture: string };

/** A banner: 1 and 6 open a page of the web role, 3 the expert's cases, 4 the price list, 5 the archive. */
export interface DemoBanner {
  type: 1 | 3 | 4 | 5 | 6;
  picture: string;
  title: string;
  /** The web page (types 1 and 6), under the web role. */
  page?: string;
}

/** What the archive, the expert list and the expert's home add to an expert of ./doctors.ts. */
export interface DemoDoctorProfile {
  city_name: string;
  /** Where the expert practises, the first being the expert's own hospital. */
  hospital_ids: number[];
  school: string;
  show_title: string[];
  skills: DemoSkill[];
  recommendations: DemoRecommendation[];
  photos: DemoPhoto[];
  carousel: DemoCarouselItem[];
  banners: DemoBanner[];
}

/** Live rooms by id: 1 streams now, 0 is announced for `begin_at`, 11 has ended. */
export interface DemoLiveRoom {
  house_id: number;
  doctor_id: number;
  title: string;
  status: 0 | 1 | 11;
  status_show: string;
  begin_at: string;
  view: number;
}

export const demoLiveRooms: readonly DemoLiveRoom[] = [
  {
    house_id: 8101,
    doctor_id: 201,
    title: '双眼皮修复答疑直播',
    status: 1,
    status_show: '直播中',
    begin_at: secondTime(CATALOGUE_LOADED_AT - 1800),
    view: 1286,
  },
  {
    house_id: 8102,
    doctor_id: 201,
    title: '鼻综合术后护理要点',
    status: 11,
    status_show: '回放',
    begin_at: catalogueTime(-40, 19, 30),
    view: 3521,
  },
  {
    house_id: 8103,
    doctor_id: 201,
    title: '夏季眼整形注意事项',
    status: 0,
    status_show: '预告',
    begin_at: catalogueTime(3, 20, 0),
    view: 0,
  },
  {
    house_id: 8201,
    doctor_id: 202,
    title: '光电抗衰怎么选',
    status: 1,
    status_show: '直播中',
    begin_at: secondTime(CATALOGUE_LOADED_AT - 600),
    view: 842,
  },
  {
    house_id: 8301,
    doctor_id: 203,
    title: '脂肪填充真相',
    status: 11,
    status_show: '回放',
    begin_at: catalogueTime(-56, 20, 0),
    view: 2210,
  },
];

/** An expert's log entry as doctor/blog2/ lists it. */
export interface DemoBlog {
  id: number;
  doctor_id: number;
  title: string;
  content: string;
  created_at: string;
  praised: number;
  /** 0 for an ordinary log; a live room's id when the log records a live. */
  live_id: number;
  picture: string;
  video?: string;
}

const BLOG_TOPICS: readonly [string, string][] = [
  [
    '术后第七天拆线记录',
    '今天给一位双眼皮修复的顾客拆线，切口对合良好，肿胀已经消了大半。拆线后可以正常洗脸，注意防晒。',
  ],
  ['面诊时我最常被问的三个问题', '恢复期多久？会不会留疤？效果能维持多久？这条日志把三个问题一次讲清楚。'],
  ['手术室的一天', '早上七点半进手术室，三台手术，记录一下我们的消毒和核对流程。'],
  ['如何判断自己适不适合', '并不是每个人都适合同一种方案，面诊时我会结合骨相和皮肤状态给建议。'],
  ['术后饮食小贴士', '术后一周清淡饮食，避免辛辣和酒精，多吃富含蛋白质的食物有助于恢复。'],
  ['修复案例的思路', '修复手术比初次手术更考验设计，先解决功能问题，再谈美观。'],
];

function blogsOf(doctorId: number, count: number): DemoBlog[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, content] = BLOG_TOPICS[(doctorId + i) % BLOG_TOPICS.length]!;
    return {
      id: doctorId * 100 + i + 1,
      doctor_id: doctorId,
      title,
      content,
      // One a day, going back from the day before the catalogue was loaded.
      created_at: catalogueTime(-1 - i, 10 + (i % 10), 30),
      praised: 12 + ((doctorId * 7 + i * 13) % 180),
      // The prime demo doctor's every seventh log, from the third, records a live; its fifth has no media.
      live_id: doctorId === 201 && i % 7 === 2 ? 8102 : 0,
      picture: doctorId === 201 && i === 4 ? '' : `blog-${doctorId}-${i + 1}`,
      video: i % 2 === 0 && !(doctorId === 201 && i === 4) ? `blog-${doctorId}-${i + 1}.webm` : undefined,
    };
  });
}

export const demoBlogs: readonly DemoBlog[] = [
  ...blogsOf(201, 30),
  ...blogsOf(202, 5),
  ...blogsOf(203, 4),
  ...blogsOf(204, 3),
  ...blogsOf(207, 3),
];

const WEB_BANNERS = {
  spring: { type: 1, picture: 'banner-spring', title: '春季焕颜节', page: 'activity_spring.html' },
  brand: { type: 6, picture: 'banner-brand', title: '关于我们', page: 'brand_story.html' },
  safety: { type: 1, picture: 'banner-safety', title: '医美安全指南', page: 'safety_guide.html' },
} as const satisfies Record<string, DemoBanner>;

/** The banners of an expert's home: a web page, the cases, the price list and the archive. */
function expertBanners(name: string): DemoBanner[] {
  return [
    WEB_BANNERS.safety,
    { type: 3, picture: 'banner-cases', title: `${name}的案例` },
    { type: 4, picture: 'banner-price', title: `${name}的价目表` },
    { type: 5, picture: 'banner-archive', title: `认识${name}` },
  ];
}

function recommendations(doctorId: number): DemoRecommendation[] {
  // Project ids 5xxyy: xx the expert, yy the project; the first is treated first and paid later.
  const base = 50000 + (doctorId - 200) * 100;
  return [1, 2, 3, 4].map((n) => ({
    project_id: base + n,
    picture: `project-${doctorId}-${n}`,
    later_pay: n === 1 ? 1 : 0,
  }));
}

function photos(doctorId: number, pictures: number, withVideo: boolean): DemoPhoto[] {
  const list: DemoPhoto[] = Array.from({ length: pictures }, (_, i) => ({
    id: doctorId * 10 + i + 1,
    picture: `photo-${doctorId}-${i + 1}`,
  }));
  // The video stands second, between two pictures.
  if (withVideo)
    list.splice(1, 0, { id: doctorId * 10 + 9, picture: `photo-${doctorId}-video`, video: `photo-${doctorId}.webm` });
  return list;
}

const SKILLS: Record<number, string[]> = {
  1: ['全切双眼皮', '眼袋去除'],
  2: ['鼻综合', '鼻翼缩小'],
  3: ['光子嫩肤', '热玛吉'],
  4: ['玻尿酸填充', '肉毒素除皱'],
  5: ['下颌角整形', '颧骨内推'],
  6: ['假体隆胸', '自体脂肪丰胸'],
  7: ['腰腹环吸', '大腿吸脂'],
  8: ['毛发移植', '发际线调整'],
};

function skills(doctorId: number, scopeIds: readonly number[]): DemoSkill[] {
  return scopeIds.flatMap((s) => SKILLS[s] ?? []).map((title, i) => ({ title, picture: `skill-${doctorId}-${i + 1}` }));
}

interface ProfileSeed {
  city_name: string;
  hospital_ids: number[];
  school: string;
  show_title: string[];
  scope_ids: number[];
  photoCount: number;
  video: boolean;
  carousel?: DemoCarouselItem[];
}

const SEEDS: Record<number, ProfileSeed> = {
  201: {
    city_name: '上海市',
    hospital_ids: [301, 304],
    school: '复旦大学上海医学院 整形外科博士',
    show_title: ['中华医学会整形外科分会委员', '上海市医师协会美容与整形医师分会常委'],
    scope_ids: [1, 2],
    photoCount: 4,
    video: true,
    carousel: [
      { to: 'live', picture: 'carousel-201-live', house_id: 8101, content: '双眼皮修复答疑直播' },
      { to: 'blog', picture: 'carousel-201-blog', blog_id: 20102, content: '术后饮食小贴士' },
      { to: 'live', picture: 'carousel-201-pre', house_id: 8103, content: '夏季眼整形注意事项' },
      { to: 'live', picture: 'carousel-201-replay', house_id: 8102, content: '鼻综合术后护理要点' },
      { to: 'doctor_info', picture: 'carousel-201-info' },
      { to: 'poster', picture: 'carousel-201-poster' },
    ],
  },
  202: {
    city_name: '上海市',
    hospital_ids: [301],
    school: '上海交通大学医学院 皮肤病与性病学硕士',
    show_title: ['中国整形美容协会微创与皮肤整形美容分会会员'],
    scope_ids: [3, 4],
    photoCount: 3,
    video: true,
    carousel: [
      { to: 'live', picture: 'carousel-202-live', house_id: 8201, content: '光电抗衰怎么选' },
      { to: 'blog', picture: 'carousel-202-blog', blog_id: 20201, content: '术后饮食小贴士' },
      { to: 'doctor_info', picture: 'carousel-202-info' },
    ],
  },
  203: {
    city_name: '杭州市',
    hospital_ids: [302],
    school: '',
    show_title: ['浙江省医学会医学美学与美容分会青年委员'],
    scope_ids: [2, 5],
    photoCount: 2,
    video: false,
    carousel: [
      { to: 'live', picture: 'carousel-203-replay', house_id: 8301, content: '脂肪填充真相' },
      { to: 'doctor_info', picture: 'carousel-203-info' },
    ],
  },
  204: {
    city_name: '北京市',
    hospital_ids: [303],
    school: '北京协和医学院 外科学博士',
    show_title: ['中国医师协会美容与整形医师分会委员', '北京安和整形医院 业务院长'],
    scope_ids: [1, 6],
    photoCount: 3,
    video: true,
  },
  205: {
    city_name: '上海市',
    hospital_ids: [304],
    school: '第二军医大学 临床医学学士',
    show_title: ['上海市医学会会员'],
    scope_ids: [3, 7],
    photoCount: 2,
    video: false,
  },
  206: {
    city_name: '深圳市',
    hospital_ids: [305],
    school: '中山大学中山医学院 皮肤科硕士',
    show_title: [],
    scope_ids: [4, 3],
    photoCount: 3,
    video: false,
  },
  207: {
    city_name: '北京市',
    hospital_ids: [303, 305],
    school: '北京大学口腔医学院 口腔颌面外科博士',
    show_title: ['中华口腔医学会口腔颌面外科专业委员会委员'],
    scope_ids: [5, 2],
    photoCount: 2,
    video: true,
  },
  208: {
    city_name: '成都市',
    hospital_ids: [306],
    school: '四川大学华西临床医学院',
    show_title: ['中国整形美容协会毛发医学分会会员'],
    scope_ids: [8, 3],
    photoCount: 2,
    video: false,
  },
  209: {
    city_name: '杭州市',
    hospital_ids: [302],
    school: '浙江大学医学院 整形外科硕士',
    show_title: [],
    scope_ids: [6, 7],
    photoCount: 1,
    video: false,
  },
  210: {
    city_name: '深圳市',
    hospital_ids: [305, 301],
    school: '中国医科大学 眼科学硕士',
    show_title: ['广东省医学会医学美学与美容学分会委员'],
    scope_ids: [1, 4],
    photoCount: 2,
    video: true,
  },
  211: {
    city_name: '成都市',
    hospital_ids: [306],
    school: '',
    show_title: [],
    scope_ids: [2, 5],
    photoCount: 0,
    video: false,
  },
  212: {
    city_name: '上海市',
    hospital_ids: [304],
    school: '同济大学医学院 皮肤科硕士',
    show_title: ['上海市中西医结合学会医学美容专业委员会委员'],
    scope_ids: [3, 4],
    photoCount: 2,
    video: false,
  },
};

function profile(doctorId: number, name: string, seed: ProfileSeed): DemoDoctorProfile {
  return {
    city_name: seed.city_name,
    hospital_ids: seed.hospital_ids,
    school: seed.school,
    show_title: seed.show_title,
    skills: skills(doctorId, seed.scope_ids),
    recommendations: recommendations(doctorId),
    photos: photos(doctorId, seed.photoCount, seed.video),
    carousel: seed.carousel ?? [{ to: 'doctor_info', picture: `carousel-${doctorId}-info` }],
    banners: expertBanners(name),
  };
}

const NAMES: Record<number, string> = {
  201: '周慕白',
  202: '沈清妍',
  203: '许知远',
  204: '顾婉清',
  205: '林嘉言',
  206: '韩若溪',
  207: '陆承泽',
  208: '苏语桐',
  209: '程亦凡',
  210: '秦书瑶',
  211: '魏临风',
  212: '宋清禾',
};

/** The profile of each demo expert, by expert id. */
export const demoDoctorProfiles: Readonly<Record<number, DemoDoctorProfile>> = Object.fromEntries(
  Object.entries(SEEDS).map(([id, seed]) => [id, profile(Number(id), NAMES[Number(id)] ?? '', seed)]),
);

/** A server menu entry of the home feed; its icon is a drawing. */
export interface DemoHomeMenuEntry {
  name: string;
  text: string;
  picture: string;
}

export const demoHomeMenu: readonly DemoHomeMenuEntry[] = [
  { name: 'example', text: '精选案例', picture: 'menu-example' },
  { name: 'cart', text: '购物车', picture: 'menu-cart' },
  { name: 'chat_doctorlist', text: '在线咨询', picture: 'menu-chat' },
  { name: 'doctor_more', text: '更多专家', picture: 'menu-doctors' },
];

/** The home feed's banners: two web pages and one of the type the home feed does not open. */
export const demoHomeBanners: readonly DemoBanner[] = [
  WEB_BANNERS.spring,
  WEB_BANNERS.brand,
  { type: 3, picture: 'banner-cases', title: '真人案例' },
];

/** The home feed's top picture. */
export const HOME_TOP_PICTURE = 'home-top';

/** What the catalogue remembers per customer. */
export interface CatalogueState {
  /** Favourite experts by customer id, in the order added. */
  favoriteDoctors: Record<number, number[]>;
  /** Unread chat messages from each expert, by customer id and expert id. */
  unread: Record<number, Record<number, number>>;
  /** Experts with log entries the customer has not seen, by customer id. */
  newLogs: Record<number, number[]>;
}

export function catalogueState(): CatalogueState {
  return {
    favoriteDoctors: { 10001: [202, 204] },
    unread: { 10001: { 201: 5, 202: 0 } },
    newLogs: { 10001: [201] },
  };
}
