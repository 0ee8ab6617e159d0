import type { ImageSourcePropType } from 'react-native';

/** The personal centre's own pictures, by the names the configuration tables and menus use. */
export const MyPictures: Record<string, ImageSourcePropType> = {
  my_wait: require('../../image/My/my_wait.png'),
  my_doing: require('../../image/My/my_doing.png'),
  my_end: require('../../image/My/my_end.png'),
  my_stop: require('../../image/My/my_stop.png'),
  my_diversionCustomer: require('../../image/My/my_diversionCustomer.png'),
  my_form: require('../../image/My/my_form.png'),
  my_case: require('../../image/My/my_case.png'),
  my_thumb: require('../../image/My/my_thumb.png'),
  my_card: require('../../image/My/my_card.png'),
  my_chat: require('../../image/My/my_chat.png'),
  my_share_bg: require('../../image/My/my_share_bg.png'),
  my_message: require('../../image/My/my_message.png'),
  my_message_red: require('../../image/My/my_message_red.png'),
  my_set: require('../../image/My/my_set.png'),
  my_head: require('../../image/My/my_head.png'),
  my_header_bg: require('../../image/My/my_header_bg.png'),
  my_color_arrow: require('../../image/My/my_color_arrow.png'),
  my_tip: require('../../image/My/my_tip.png'),
  my_code_bg: require('../../image/My/my_code_bg.png'),
  my_message_noData: require('../../image/My/my_message_noData.png'),
  my_shareIcon: require('../../image/My/my_shareIcon.png'),
  shareBg: require('../../image/My/shareBg.png'),
};
