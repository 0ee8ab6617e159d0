import type { ImageSourcePropType } from 'react-native';

/** The catalogue's own pictures, by the names the configuration tables use. */
export const MainPictures: Record<string, ImageSourcePropType> = {
  main_case: require('../../image/Main/main_case.png'),
  main_chat: require('../../image/Main/main_chat.png'),
  main_logs: require('../../image/Main/main_logs.png'),
  main_price: require('../../image/Main/main_price.png'),
  main_face: require('../../image/Main/main_face.png'),
  main_zhiliao: require('../../image/Main/main_zhiliao.png'),
  main_chaixian: require('../../image/Main/main_chaixian.png'),
  main_huanyao: require('../../image/Main/main_huanyao.png'),
  main_fuzhen: require('../../image/Main/main_fuzhen.png'),
};
