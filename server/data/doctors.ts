/** Demo experts of the stand-in server. */
export interface DemoDoctor {
  /**
   * Order code finds an expert by this id with `find`, so it must stay unique. It is not the
   * `user_id`: here each user id is the id plus 19800, as in 201 and 20001.
   */
  id: number;
  /** The expert's own user id (a customer may not chat with himself). */
  user_id: number;
  /**
   * The order list sends this as both `real_name` and `nick_name` of its doctor block, and the
   * detail sends it as `doctor_real_name`.
   */
  real_name: string;
  /**
   * Empty for each expert below; `orderListRecord` takes the picture as its own argument and does
   * not read this field.
   */
  head_img: string;
  title: string;
  /**
   * The expert's listed hospital, which need not be where a booking takes place: an order stores
   * its own `hospital_id`, and seeded orders get theirs from `placeOfDay` by expert and day.
   */
  hospital_id: number;
  /**
   * Repeated for experts who share a hospital, such as 204 and 207 at 303, so a rename must touch
   * each of them. Order replies take the name from `demoHospitals` instead.
   */
  hospital_name: string;
  /** Treatment categories, as `common/allscope/` ids. */
  scope_ids: number[];
  introduce: string;
}

/**
 * Order replies fall back to an empty name when no entry matches, so removing an expert raises no
 * error there. Other seeds name these ids too, such as `SIGNED_EXPERTS` and the authorised experts
 * of the gallery.
 */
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
  {
    id: 205,
    user_id: 20005,
    real_name: '林嘉言',
    head_img: '',
    title: '副主任医师',
    hospital_id: 304,
    hospital_name: '上海瑞丽医疗美容医院',
    scope_ids: [3, 7],
    introduce: '擅长精细化吸脂与皮肤年轻化治疗，主张微创、快速恢复。',
  },
  {
    id: 206,
    user_id: 20006,
    real_name: '韩若溪',
    head_img: '',
    title: '主治医师',
    hospital_id: 305,
    hospital_name: '深圳美立方整形医院',
    scope_ids: [4, 3],
    introduce: '专注注射微整形，擅长玻尿酸塑形、肉毒素除皱与面部年轻化方案设计。',
  },
  {
    id: 207,
    user_id: 20007,
    real_name: '陆承泽',
    head_img: '',
    title: '主任医师',
    hospital_id: 303,
    hospital_name: '北京安和整形医院',
    scope_ids: [5, 2],
    introduce: '颌面外科出身，擅长下颌角、颧骨等面部轮廓手术及鼻综合修复。',
  },
  {
    id: 208,
    user_id: 20008,
    real_name: '苏语桐',
    head_img: '',
    title: '主治医师',
    hospital_id: 306,
    hospital_name: '成都锦华医疗美容医院',
    scope_ids: [8, 3],
    introduce: '擅长毛发移植与发际线调整，单位毛囊提取技术经验丰富。',
  },
  {
    id: 209,
    user_id: 20009,
    real_name: '程亦凡',
    head_img: '',
    title: '副主任医师',
    hospital_id: 302,
    hospital_name: '杭州悦容医疗美容门诊部',
    scope_ids: [6, 7],
    introduce: '擅长假体隆胸、自体脂肪丰胸及腰腹环吸，注重手术安全与术后管理。',
  },
  {
    id: 210,
    user_id: 20010,
    real_name: '秦书瑶',
    head_img: '',
    title: '主任医师',
    hospital_id: 305,
    hospital_name: '深圳美立方整形医院',
    scope_ids: [1, 4],
    introduce: '从事眼整形十五年，擅长全切双眼皮、眼袋去除与泪沟填充。',
  },
  {
    id: 211,
    user_id: 20011,
    real_name: '魏临风',
    head_img: '',
    title: '主治医师',
    hospital_id: 306,
    hospital_name: '成都锦华医疗美容医院',
    scope_ids: [2, 5],
    introduce: '擅长鼻部精细雕塑与颏部整形，追求五官比例协调。',
  },
  {
    id: 212,
    user_id: 20012,
    real_name: '宋清禾',
    head_img: '',
    title: '副主任医师',
    hospital_id: 304,
    hospital_name: '上海瑞丽医疗美容医院',
    scope_ids: [3, 4],
    introduce: '皮肤科医生，擅长光子嫩肤、点阵激光与敏感肌修复。',
  },
];
