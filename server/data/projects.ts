/**
 * The demo price lists of the experts of ./doctors.ts: each expert's categories (3 to 12) and projects, with
 * options, quotes, quantity limits, anaesthesia, package prices, the pay-later activity, questions, parameter tables,
 * notices and a picture-and-text introduction; and what the price road remembers per customer (cart lines,
 * favourite projects, and the bookings an expert already holds for the customer). Project ids are 5xxyy: xx the
 * expert (id − 200), yy the project; 5xx01 to 5xx04 are the projects the expert's home recommends, 5xx01 being the
 * pay-later one. Pictures are drawings of server/catalogueArt.ts.
 */
import { demoStart } from './bookingTime';
import { CATALOGUE_LOADED_AT } from './catalogue';
import { shownDateTime } from './diversion';

/** A category of the price lists. */
export interface DemoPriceCategory {
  id: number;
  name: string;
  /** The drawing of its tile. */
  icon: string;
  /** Surgery (local, intravenous and general anaesthesia) or a treatment without an operation (local only). */
  surgery: boolean;
}

const CATEGORY_NAMES: readonly [number, string, boolean][] = [
  [101, '双眼皮', true],
  [102, '开眼角', true],
  [103, '眼袋', true],
  [104, '提眉', true],
  [105, '眼修复', true],
  [106, '隆鼻', true],
  [107, '鼻综合', true],
  [108, '鼻翼', true],
  [109, '鼻修复', true],
  [110, '面部提升', true],
  [111, '玻尿酸', false],
  [112, '术后护理', false],
  [113, '光子嫩肤', false],
  [114, '热玛吉', false],
  [115, '祛斑', false],
  [116, '肉毒素', false],
  [117, '线雕', false],
  [118, '下颌角', true],
  [119, '颧骨', true],
  [120, '隆胸', true],
  [121, '乳房修复', true],
  [122, '吸脂', true],
  [123, '脂肪填充', true],
  [124, '植发', true],
  [125, '发际线', true],
  [126, '激光美肤', false],
];

export const demoPriceCategories: readonly DemoPriceCategory[] = CATEGORY_NAMES.map(([id, name, surgery]) => ({
  id,
  name,
  icon: `scope-${id}`,
  surgery,
}));

/** The categories of each expert's price list, in the order shown. */
export const DOCTOR_CATEGORIES: Readonly<Record<number, readonly number[]>> = {
  201: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112],
  202: [113, 114, 115, 111, 116, 117],
  203: [106, 107, 118, 119, 123],
  204: [101, 103, 120, 121],
  205: [113, 122, 123],
  206: [111, 116, 117, 113],
  207: [118, 119, 106, 109],
  208: [124, 125, 126],
  209: [120, 121, 122, 123],
  210: [101, 102, 103, 111, 116],
  211: [106, 108, 118],
  212: [113, 114, 115, 126, 116, 111, 117, 112],
};

/** The anaesthesia a project may be booked with. */
export const ANAESTHESIA: Readonly<Record<number, string>> = { 1: '局部麻醉', 2: '全身麻醉', 3: '静脉麻醉' };

export interface DemoOption {
  id: number;
  title: string;
  /** Yuan added by the option, per unit. */
  price: number;
  /** Minutes added by the option, per unit. */
  minutes: number;
}

export interface DemoQuestion {
  q: string;
  a: string;
}

export interface DemoAftercare {
  day: string;
  day_content: string;
  tip: string;
  tip_content: string;
  nursing: string;
  nursing_content: string;
}

export interface DemoProject {
  id: number;
  doctor_id: number;
  category_id: number;
  title: string;
  /** The drawing of its picture. */
  picture: string;
  /** "面诊" marks a face-consultation project (listed under 预约面诊); "套餐优惠", "先做后付" and others are tags. */
  labels: string[];
  /** A withdrawn project is in no list, and its detail, quotes and cart refuse it ("该项目已下架"). */
  withdrawn: boolean;
  /** Yuan and minutes of the project itself, per unit, before its options. */
  base_price: number;
  base_minutes: number;
  /** "1": the options are offered to choose. */
  option_have: '0' | '1';
  options: DemoOption[];
  option_min: number;
  option_max: number;
  /** The most units in one cart line. */
  max_num: number;
  /** A package price: 15 % off with two options or more, or two units or more. */
  package_price: boolean;
  later_pay: 0 | 1;
  /** The face consultation's price on load, after an option tap, and its minutes. */
  face_default_price: number;
  face_base_price: number;
  face_minutes: number;
  anaesthesia_ids: number[];
  /** Matched by the search besides the title and the category. */
  keywords: string[];
  qa: DemoQuestion[];
  specs: { title: string; data: { name: string; value: string }[] }[];
  surgery_before: string[];
  surgery_after: DemoAftercare[];
  buy_notify: string[];
  /** The introduction: paragraphs, then the drawings shown between them. */
  introduce: { paragraphs: string[]; pictures: string[]; points: string[] };
  /** The listing stamp (Unix seconds). */
  puton_at: number;
}

/** The 25 treatments of the double-eyelid category of the first expert: five techniques, five plans. */
const EYELID_TECHNIQUES = ['全切', '埋线', '三点', '微创', '定点'] as const;
const EYELID_PLANS = ['双眼皮', '双眼皮·精雕', '双眼皮·修复', '双眼皮+内眦', '双眼皮+提肌'] as const;

/** Treatment names by category; the first expert's double eyelids come from the table above. */
const TREATMENTS: Readonly<Record<number, readonly string[]>> = {
  101: ['全切双眼皮', '韩式三点双眼皮', '埋线双眼皮'],
  102: ['内眦开眼角', '外眦开眼角', '内外眦联合开眼角'],
  103: ['内切祛眼袋', '外切祛眼袋', '眼袋脂肪释放'],
  104: ['切眉提眉', '内窥镜提眉'],
  105: ['双眼皮修复', '眼袋修复'],
  106: ['膨体隆鼻', '硅胶隆鼻', '自体软骨隆鼻'],
  107: ['肋软骨鼻综合', '耳软骨鼻综合'],
  108: ['鼻翼缩小', '鼻头缩小'],
  109: ['隆鼻修复', '鼻综合修复'],
  110: ['SMAS面部提升', '小切口面部提升'],
  111: ['玻尿酸丰唇', '玻尿酸填充泪沟', '玻尿酸丰下巴'],
  112: ['术后消肿护理', '疤痕修复护理'],
  113: ['光子嫩肤', '强脉冲光祛红'],
  114: ['热玛吉全脸', '热玛吉眼周'],
  115: ['皮秒祛斑', '调Q激光祛斑'],
  116: ['肉毒素瘦脸', '肉毒素除皱'],
  117: ['线雕提升', '线雕紧致下颌线'],
  118: ['下颌角截骨', '下颌角修复'],
  119: ['颧骨内推', '颧弓缩小'],
  120: ['假体隆胸', '自体脂肪丰胸'],
  121: ['隆胸修复', '乳头乳晕整形'],
  122: ['腰腹环吸', '大腿吸脂', '手臂吸脂'],
  123: ['面部脂肪填充', '太阳穴脂肪填充'],
  124: ['FUE毛发移植', '眉毛种植'],
  125: ['发际线调整', '美人尖种植'],
  126: ['点阵激光', '黄金微针'],
};

/** Options by category kind: title, yuan and minutes. */
const SURGERY_OPTIONS: readonly [string, number, number][] = [
  ['主任医师主刀', 3000, 30],
  ['进口缝线', 800, 15],
  ['术后修复套装', 600, 0],
  ['术中冰敷消肿', 300, 15],
];
const TREATMENT_OPTIONS: readonly [string, number, number][] = [
  ['进口产品', 1200, 0],
  ['加做一个部位', 900, 30],
  ['表麻镇痛', 200, 15],
];

const BASE_PRICES = [6800, 4800, 3800, 12800, 9800, 15800, 2800] as const;

function faceProject(doctorId: number, categoryId: number): boolean {
  // The first expert takes face consultations in the eye and nose categories; the others in their first.
  return doctorId === 201 ? [101, 106, 107].includes(categoryId) : categoryId === DOCTOR_CATEGORIES[doctorId]?.[0];
}

function categoryOf(id: number): DemoPriceCategory {
  return demoPriceCategories.find((c) => c.id === id)!;
}

function qaOf(name: string): DemoQuestion[] {
  return [
    {
      q: `${name}做完多久能恢复？`,
      a: `一般术后 7 天拆线，1 个月基本消肿，3 到 6 个月效果稳定。具体恢复时间因人而异，请遵医嘱复查。`,
    },
    { q: `${name}会留疤吗？`, a: '切口设计在隐蔽位置，精细缝合后疤痕会随时间淡化，瘢痕体质请在面诊时告知医生。' },
    { q: '术后多久可以化妆？', a: '伤口完全愈合后（通常拆线 3 天后）可以淡妆，伤口处避免涂抹化妆品。' },
    {
      q: '可以分期付款吗？',
      a: '预约时支付定金，尾款到院后支付；参加“先做后付”活动的项目可在整形结束并确认效果满意后再付款。',
    },
  ];
}

function specsOf(name: string, surgery: boolean, minutes: number) {
  return [
    {
      title: '',
      data: [
        { name: '项目名称', value: name },
        { name: '治疗时长', value: `约 ${minutes} 分钟` },
        { name: '麻醉方式', value: surgery ? '局部麻醉 / 静脉麻醉 / 全身麻醉' : '局部麻醉' },
        // An empty value takes no room in the table.
        { name: '住院', value: '' },
      ],
    },
    {
      title: '恢复参考',
      data: [
        { name: '恢复期', value: surgery ? '7-15 天' : '1-3 天' },
        { name: '拆线', value: surgery ? '术后 7 天' : '无需拆线' },
        { name: '效果维持', value: surgery ? '长期' : '6-12 个月' },
      ],
    },
  ];
}

const AFTERCARE: readonly DemoAftercare[] = [
  {
    day: '术后 1-3 天',
    day_content: '肿胀期，局部冰敷，每次 15 分钟',
    tip: '注意',
    tip_content: '伤口保持干燥，不要沾水',
    nursing: '护理',
    nursing_content: '按时服用消炎药，睡觉时垫高枕头',
  },
  {
    day: '术后 4-7 天',
    day_content: '消肿期，可改为热敷促进吸收',
    tip: '注意',
    tip_content: '清淡饮食，忌烟酒及辛辣食物',
    nursing: '护理',
    nursing_content: '第 7 天到院拆线复查',
  },
];

function project(doctorId: number, n: number, categoryId: number, title: string, face: boolean): DemoProject {
  const category = categoryOf(categoryId);
  const id = 50000 + (doctorId - 200) * 100 + n;
  const pool = category.surgery ? SURGERY_OPTIONS : TREATMENT_OPTIONS;
  const withOptions = !face && n % 4 !== 0;
  const options = withOptions
    ? pool.slice(0, 2 + (n % (pool.length - 1))).map(([optionTitle, price, minutes], i) => ({
        id: id * 10 + i + 1,
        title: optionTitle,
        price,
        minutes,
      }))
    : [];
  const basePrice = face ? 0 : BASE_PRICES[(doctorId + n) % BASE_PRICES.length]!;
  const baseMinutes = face ? 0 : category.surgery ? 60 + (n % 3) * 30 : 30;
  return {
    id,
    doctor_id: doctorId,
    category_id: categoryId,
    title,
    picture: `project-${doctorId}-${n}`,
    labels: face ? ['面诊'] : n % 5 === 2 ? ['热门'] : [],
    withdrawn: false,
    base_price: basePrice,
    base_minutes: baseMinutes,
    option_have: withOptions ? '1' : '0',
    options,
    option_min: withOptions ? 1 : 0,
    option_max: withOptions ? 2 : 0,
    max_num: face || category.surgery ? 1 : 3,
    package_price: false,
    later_pay: 0,
    face_default_price: face ? 200 : 300,
    face_base_price: face ? 260 : 360,
    face_minutes: 30,
    anaesthesia_ids: category.surgery ? [1, 3, 2] : [1],
    keywords: [category.name],
    qa: face ? qaOf(category.name).slice(0, 1) : qaOf(title),
    specs: specsOf(title, category.surgery, baseMinutes || 30),
    surgery_before: category.surgery
      ? ['术前两周停用阿司匹林等抗凝药物', '术前一天洗净面部，不化妆', '女性请避开月经期']
      : ['治疗前一周避免暴晒'],
    surgery_after: category.surgery ? [...AFTERCARE] : [],
    buy_notify: ['预约成功后需支付定金，尾款到院支付', '如需改期请提前 24 小时操作'],
    introduce: {
      paragraphs: [
        `${title}由主诊医生根据您的五官比例一对一设计方案，术前面诊、术中操作与术后复查全程负责。`,
        '所用材料均为国家药监局批准的正品，可现场查验。',
      ],
      pictures: [`project-${doctorId}-${60 + (n % 30)}`],
      points: ['一对一面诊设计', '正品材料可查验', '术后免费复查'],
    },
    // Listed half a year before the catalogue was loaded (each project a second apart).
    puton_at: CATALOGUE_LOADED_AT - 180 * 86400 + id,
  };
}

function doctorProjects(doctorId: number): DemoProject[] {
  const list: DemoProject[] = [];
  let n = 0;
  for (const categoryId of DOCTOR_CATEGORIES[doctorId] ?? []) {
    const names =
      doctorId === 201 && categoryId === 101
        ? EYELID_TECHNIQUES.flatMap((t) => EYELID_PLANS.map((p) => `${t}${p}`))
        : (TREATMENTS[categoryId] ?? []).slice(0, 2);
    for (const name of names) list.push(project(doctorId, ++n, categoryId, name, false));
  }
  for (const categoryId of DOCTOR_CATEGORIES[doctorId] ?? []) {
    if (faceProject(doctorId, categoryId))
      list.push(project(doctorId, ++n, categoryId, `${categoryOf(categoryId).name}面诊`, true));
  }
  return list;
}

/** The first four projects of each expert play the parts its home and the price road need. */
function withParts(list: DemoProject[]): DemoProject[] {
  const [first, second, third, fourth] = list;
  if (first) {
    // Treated first, paid afterwards.
    first.later_pay = 1;
    first.labels = ['先做后付'];
  }
  if (second) {
    // A package: two options or two units cost 15 % less than their sum.
    Object.assign(second, {
      labels: ['套餐优惠'],
      package_price: true,
      option_have: '1',
      option_min: 1,
      option_max: 3,
      max_num: 3,
    });
    if (second.options.length < 3)
      second.options = [0, 1, 2].map((i) => ({
        id: second.id * 10 + i + 1,
        title: ['基础方案', '进阶方案', '尊享方案'][i]!,
        price: 1000 * (i + 1),
        minutes: 30,
      }));
  }
  if (third) {
    // Long: its three options together take exactly eight hours; two units of them more.
    Object.assign(third, {
      base_minutes: 0,
      option_have: '1',
      option_min: 1,
      option_max: 3,
      max_num: 2,
      options: [
        { id: third.id * 10 + 1, title: '第一阶段', price: 6800, minutes: 120 },
        { id: third.id * 10 + 2, title: '第二阶段', price: 5800, minutes: 180 },
        { id: third.id * 10 + 3, title: '第三阶段', price: 7800, minutes: 180 },
      ],
    });
  }
  if (fourth) {
    // One unit at most: the quantity row is left out.
    fourth.max_num = 1;
  }
  return list;
}

const WITHDRAWN: DemoProject = {
  ...project(201, 99, 101, '韩式双眼皮(旧版)', false),
  withdrawn: true,
};

export const demoProjects: readonly DemoProject[] = [
  ...Object.keys(DOCTOR_CATEGORIES).flatMap((id) => withParts(doctorProjects(Number(id)))),
  WITHDRAWN,
];

/** The withdrawn demo project (in the first customer's favourites). */
export const WITHDRAWN_PROJECT_ID = WITHDRAWN.id;

export const PRICE_PAGE_SIZE = 10;

/** A line of a customer's cart: one project with its choice. */
export interface DemoCartLine {
  id: number;
  customer_id: number;
  project_id: number;
  doctor_id: number;
  option_ids: number[];
  num: number;
  /** 1 a face consultation, 0 a treatment. */
  is_faceseeing: 0 | 1;
  anaesthesia_id: number;
  /** When it was added or last changed (Unix seconds). */
  added_at: number;
  /** The project's listing stamp when the line was written: the cart compares it with the project's. */
  puton_at: number;
}

/** A booking an expert already holds for the customer; the booking check warns about it. */
export interface DemoHeldBooking {
  doctor_id: number;
  project_title: string;
  begin_at: string;
}

/** What the price road remembers per customer. */
export interface PriceState {
  cart: DemoCartLine[];
  nextCartId: number;
  /** Favourite projects by customer id, in the order added. */
  favoriteProjects: Record<number, number[]>;
  heldBookings: Record<number, DemoHeldBooking[]>;
}

function seededLine(
  now: number,
  id: number,
  customerId: number,
  projectId: number,
  anaesthesiaId: number,
  change: Partial<DemoCartLine> = {},
): DemoCartLine {
  const p = demoProjects.find((x) => x.id === projectId)!;
  return {
    id,
    customer_id: customerId,
    project_id: p.id,
    doctor_id: p.doctor_id,
    option_ids: p.options.slice(0, p.option_min).map((o) => o.id),
    num: 1,
    is_faceseeing: 0,
    anaesthesia_id: anaesthesiaId,
    added_at: now - 3 * 86400,
    puton_at: p.puton_at,
    ...change,
  };
}

/** The seeded line whose project was listed again after the line was written (its stamp is a day older). */
export const STALE_CART_LINE_ID = 7003;

function projectStamp(projectId: number): number {
  return demoProjects.find((x) => x.id === projectId)!.puton_at;
}

export function priceState(now: number): PriceState {
  return {
    // The first customer's cart: with the prime doctor a treatment, a line written before its project was listed
    // again and a withdrawn project; with another expert a pay-later treatment and a pure face consultation.
    cart: [
      seededLine(now, 7001, 10001, 50105, 1),
      seededLine(now, 7002, 10001, 50201, 1),
      seededLine(now, STALE_CART_LINE_ID, 10001, 50106, 3, { puton_at: projectStamp(50106) - 86400 }),
      seededLine(now, 7004, 10001, WITHDRAWN.id, 1),
      seededLine(now, 7005, 10001, 50213, 1, { is_faceseeing: 1 }),
    ],
    nextCartId: 7006,
    favoriteProjects: { 10001: [50102, 50201, WITHDRAWN.id] },
    // A booking the prime doctor holds for the first customer, ten days ahead.
    heldBookings: {
      10001: [{ doctor_id: 201, project_title: '肋软骨鼻综合', begin_at: shownDateTime(demoStart(now, 10, '10:00')) }],
    },
  };
}
