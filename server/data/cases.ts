/**
 * The demo cases: treatment stories published by customers about the demo experts (./doctors.ts), drawn covers and
 * now and then a video. example/list/ pages through them; the case area adds their bodies, prices and purchases.
 */

export interface DemoCaseAuthor {
  /** A customer of ./users.ts, or a customer not among the demo logins. */
  id: number;
  nick_name: string;
  /** One of the drawn avatars (/media/avatar/<n>.png); 0: none. */
  avatar: number;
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

/** Cases in the order they were published, newest first. */
function buildCases(doctors: readonly { id: number; scope_ids: number[] }[], count: number): DemoCase[] {
  const list: DemoCase[] = [];
  for (let i = 0; i < count; i++) {
    const doctor = doctors[i % doctors.length]!;
    const scope = doctor.scope_ids[Math.floor(i / doctors.length) % doctor.scope_ids.length]!;
    const stories = STORIES[scope]!;
    const [project, title, content] = stories[i % stories.length]!;
    const id = 6001 + i;
    const day = 28 - (i % 28);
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
      video: i % 5 === 2 ? `case-${id}.mp4` : undefined,
      status: 2,
      status_name: LABELS[i % LABELS.length]!,
      view: 120 + ((i * 379) % 9800),
      created_at: `2024-0${5 - Math.floor(i / 28)}-${String(day).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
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
