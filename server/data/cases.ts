/**
 * The demo cases: treatment stories published by customers about the demo experts (./doctors.ts), drawn covers and
 * now and then a video, each told in stages with pictures, a video now and then and the expert's comments.
 * example/list/ pages through them, example/preview/ shows one; purchases of access are kept per customer.
 */
import { catalogueTime } from './catalogue';

export interface DemoCaseAuthor {
  /** A customer of ./users.ts, or a customer not among the demo logins. */
  id: number;
  nick_name: string;
  /** One of the drawn avatars (/media/avatar/<n>.png); 0: none. */
  avatar: number;
}

/** A picture of a stage, or a video with its cover picture. */
export interface DemoMedia {
  picture: string;
  /** The video's file under /media/video/. */
  video?: string;
}

/** One stage of a case. */
export interface DemoParagraph {
  title: string;
  content: string;
  /** The expert's comment; "" for none. */
  doctor_comment: string;
  media: DemoMedia[];
}

export interface DemoCase {
  id: number;
  doctor_id: number;
  /** Categories of common/allscope/. */
  scope_ids: number[];
  author: DemoCaseAuthor;
  title: string;
  content: string;
  project_name: string;
  /** The cover drawing. */
  picture: string;
  /** Set for a video case: the name of its file under /media/video/. */
  video?: string;
  /** 2 published. */
  status: number;
  status_name: string;
  view: number;
  created_at: string;
  /** The strip behind the author (a drawing) and the colour of the detail's title bar. */
  background: { picture: string; color: string };
  /** The treatment projects the case tells of. */
  projects: string[];
  paragraphs: DemoParagraph[];
}

const AUTHORS: readonly DemoCaseAuthor[] = [
  { id: 10001, nick_name: '林小雨', avatar: 2 },
  { id: 10101, nick_name: '糖糖不吃糖', avatar: 1 },
  { id: 10102, nick_name: '晚风与桔', avatar: 4 },
  { id: 10103, nick_name: 'Momo', avatar: 5 },
  { id: 10104, nick_name: '一只小鹿', avatar: 6 },
  { id: 10105, nick_name: '阿柒', avatar: 0 },
  { id: 10106, nick_name: '向日葵小姐', avatar: 7 },
  { id: 10107, nick_name: '清风徐来', avatar: 8 },
];

/** Stories by category: the project, a title and the text. */
const STORIES: Record<number, readonly [string, string, string][]> = {
  1: [
    [
      '全切双眼皮',
      '全切双眼皮三个月，终于不用贴双眼皮贴了',
      '术后第一周肿得厉害，一个月基本消肿，现在三个月，褶皱自然，闭眼几乎看不到疤。',
    ],
    ['眼袋去除', '内切祛眼袋，告别熬夜脸', '做的是内切，没有外部切口，第五天就上班了，同事只说我气色变好了。'],
    [
      '双眼皮修复',
      '双眼皮修复记录：从肉条到自然',
      '之前在别处做得太宽，这次修复医生重新设计了宽度，恢复期比第一次更耐心。',
    ],
  ],
  2: [
    ['鼻综合', '鼻综合半年回访，侧脸线条变得流畅', '用的是耳软骨加假体，半年鼻头已经软了，鼻梁高度刚好不夸张。'],
    ['鼻翼缩小', '鼻翼缩小，小改变大不同', '只做了鼻翼缩小，拆线后疤痕藏在鼻翼沟里，素颜也看不出来。'],
  ],
  3: [
    ['光子嫩肤', '光子嫩肤三次疗程打卡', '每次间隔一个月，红血丝和痘印淡了很多，上妆更服帖。'],
    ['热玛吉', '第一次做热玛吉，真实感受分享', '打完当天就能看到轮廓收紧，一个月后效果更明显，疼痛感在能接受的范围。'],
  ],
  4: [
    ['玻尿酸填充', '苹果肌填充，笑起来更有少女感', '注射大约二十分钟，当天有一点点肿，第三天就很自然了。'],
    ['肉毒素除皱', '抬头纹和川字纹一次解决', '打完一周起效，表情依旧自然，没有僵硬感。'],
  ],
  5: [
    ['下颌角整形', '下颌角截骨，方脸变鹅蛋脸', '住院三天，术后一个月消肿七成，三个月后脸型线条基本稳定。'],
    ['颧骨内推', '颧骨内推手术全记录', '正脸宽度明显收窄，术后严格按照医生要求戴头套，恢复顺利。'],
  ],
  6: [['假体隆胸', '假体隆胸一年回访', '选择的是圆形光面假体，腋下切口，一年后手感自然，疤痕很淡。']],
  7: [
    ['腰腹环吸', '腰腹环吸，终于穿上了短款上衣', '吸了一千八百毫升，穿了三个月塑身衣，腰线出来了。'],
    ['大腿吸脂', '大腿环吸两个月，裤子小了一个码', '术后淤青两周散开，现在走路不再摩擦。'],
  ],
  8: [['毛发移植', '发际线种植半年，额头不再空', '种了两千单位，半年长齐，发际线弧度很自然。']],
};

const LABELS = ['精选', '', '热门', '', '', '新案例'];

/** The title bar colours of the detail; the first one also colours the expert button pink. */
const BACKGROUND_COLOURS = ['#F7ECEE', '#EAF2FB', '#F2EEF9', '#EEF7F1'];

const STAGES: readonly [string, string, string][] = [
  [
    '术前面诊',
    '面诊时医生先看了我的基础条件，再结合我想要的效果讲了方案和风险，前后聊了四十分钟，心里踏实了很多。',
    '术前评估很重要，方案要根据个人条件来定，不能只追求网图效果。',
  ],
  ['手术当天', '当天早上空腹到院，做完检查后进手术室，麻醉后基本没有感觉，出来的时候有些肿胀，按医生说的冰敷。', ''],
  [
    '术后一周',
    '一周复查拆线，肿胀消了一大半，淤青也在慢慢变淡，日常注意饮食清淡，不熬夜。',
    '这个阶段恢复得不错，继续注意清洁和休息，避免剧烈运动，按时复查。',
  ],
  ['术后一个月', '', '一个月形态已经基本稳定，后面会越来越自然，三个月时再来复查一次。'],
  ['术后三个月', '三个月回访，效果自然，身边的朋友都说气色好了，整个过程下来很感谢医生的耐心。', ''],
];

/**
 * The stages of case `i`: two to five; a video case tells its second stage by a video (a picture after it),
 * the others by one to four pictures, so that both two-column and three-column grids appear.
 */
function paragraphsOf(i: number, id: number, video: string | undefined): DemoParagraph[] {
  const count = 2 + (i % 4);
  return STAGES.slice(0, count).map(([title, content, doctor_comment], n) => {
    const pictures = 1 + ((i + n) % 4);
    const media: DemoMedia[] = Array.from({ length: pictures }, (_, k) => ({
      picture: `stage-${id}-${n * 4 + k + 1}`,
    }));
    if (video && n === 1) media.unshift({ picture: `stage-${id}-20`, video });
    return { title, content, doctor_comment, media };
  });
}

/** Cases in the order they were published, newest first. */
function buildCases(doctors: readonly { id: number; scope_ids: number[] }[], count: number): DemoCase[] {
  const list: DemoCase[] = [];
  for (let i = 0; i < count; i++) {
    const doctor = doctors[i % doctors.length]!;
    const video = i % 5 === 2 ? `case-${6001 + i}.webm` : undefined;
    const scope = doctor.scope_ids[Math.floor(i / doctors.length) % doctor.scope_ids.length]!;
    const stories = STORIES[scope]!;
    const [project, title, content] = stories[i % stories.length]!;
    const id = 6001 + i;
    list.push({
      id,
      doctor_id: doctor.id,
      scope_ids: [scope],
      author: AUTHORS[(i * 3) % AUTHORS.length]!,
      title,
      // Some cases carry no text: their cards show the cover alone.
      content: i % 7 === 3 ? '' : content,
      project_name: project,
      picture: `case-${id}`,
      video,
      status: 2,
      status_name: LABELS[i % LABELS.length]!,
      view: 120 + ((i * 379) % 9800),
      created_at: catalogueTime(-1 - i, 10 + (i % 10), 20 + (i % 6)),
      background: { picture: `strip-${id}`, color: BACKGROUND_COLOURS[i % BACKGROUND_COLOURS.length]! },
      projects: i % 3 === 0 ? [project, '术后护理'] : [project],
      paragraphs: paragraphsOf(i, id, video),
    });
  }
  return list;
}

// The experts of ./doctors.ts with their categories (kept here so the cases stay as they are when experts are added).
const CASE_DOCTORS = [
  { id: 201, scope_ids: [1, 2] },
  { id: 202, scope_ids: [3, 4] },
  { id: 203, scope_ids: [2, 5] },
  { id: 204, scope_ids: [1, 6] },
  { id: 201, scope_ids: [1, 2] },
  { id: 205, scope_ids: [3, 7] },
  { id: 206, scope_ids: [4, 3] },
  { id: 207, scope_ids: [5, 2] },
  { id: 208, scope_ids: [8, 3] },
  { id: 210, scope_ids: [1, 4] },
];

/** 64 published cases: the first expert (201) has 13, 202 to 204 and 205 to 210 (209 aside) fewer. */
export const demoCases: readonly DemoCase[] = buildCases(CASE_DOCTORS, 64);

/** Cases a page of example/list/ holds. */
export const CASE_PAGE_SIZE = 20;

/** A case the platform has withdrawn: no list shows it, but it stays among the favourites that hold it. */
export const withdrawnCase: DemoCase = {
  ...buildCases(CASE_DOCTORS, 2)[1]!,
  id: 6090,
  picture: 'case-6090',
  status: 1,
  status_name: '已下架',
};

/** A published or withdrawn case by id. */
export function demoCaseById(id: number | null): DemoCase | undefined {
  if (id === null) return undefined;
  return id === withdrawnCase.id ? withdrawnCase : demoCases.find((c) => c.id === id);
}

/** What the case area remembers: the cases each customer has bought access to, by customer id. */
export interface CasesState {
  purchases: Record<number, number[]>;
}

export function casesState(): CasesState {
  return { purchases: {} };
}
