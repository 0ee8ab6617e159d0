/** Demo experts of the stand-in server. */
export interface DemoDoctor {
  id: number;
  /** The expert's own user id (a customer may not chat with himself). */
  user_id: number;
  real_name: string;
  head_img: string;
  title: string;
  hospital_id: number;
  hospital_name: string;
  /** Treatment categories, as `common/allscope/` ids. */
  scope_ids: number[];
  introduce: string;
}

export const demoDoctors: readonly DemoDoctor[] = [
  {
    id: 201,
    user_id: 20001,
    real_name: '周慕白',
    head_img: '',
    title: '主任医师',
    hospital_id: 301,
    hospital_name: '上海华颜整形外科医院',
    scope_ids: [1, 2],
    introduce: '从事眼部与鼻部整形二十余年，擅长双眼皮修复、综合鼻整形。',
  },
  {
    id: 202,
    user_id: 20002,
    real_name: '沈清妍',
    head_img: '',
    title: '副主任医师',
    hospital_id: 301,
    hospital_name: '上海华颜整形外科医院',
    scope_ids: [3, 4],
    introduce: '专注皮肤美容与微整形，擅长光电抗衰、注射填充。',
  },
  {
    id: 203,
    user_id: 20003,
    real_name: '许知远',
    head_img: '',
    title: '主治医师',
    hospital_id: 302,
    hospital_name: '杭州悦容医疗美容门诊部',
    scope_ids: [2, 5],
    introduce: '擅长面部轮廓整形与自体脂肪移植。',
  },
  {
    id: 204,
    user_id: 20004,
    real_name: '顾婉清',
    head_img: '',
    title: '主任医师',
    hospital_id: 303,
    hospital_name: '北京安和整形医院',
    scope_ids: [1, 6],
    introduce: '擅长乳房整形与形体雕塑，注重自然效果。',
  },
];
