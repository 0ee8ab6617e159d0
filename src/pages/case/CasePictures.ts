/** The case editors' and case list's own pictures. */
export const CasePictures = {
  addPhoto: require('../../image/Case/case_add_photo.png'),
  deleteBadge: require('../../image/Diversion/icon_delete.png'),
  playMark: require('../../image/Case/case_video_small.png'),
  switchBackground: require('../../image/Case/case_switch.png'),
  moveDown: require('../../image/Case/case_desc.png'),
  moveUp: require('../../image/Case/case_asc.png'),
  chipDelete: require('../../image/Case/delete_small.png'),
  checked: require('../../image/Case/thumb_select.png'),
  unchecked: require('../../image/Case/thumb_no_select.png'),
  changeMark: require('../../image/Case/mycase_tip.png'),
  noCases: require('../../image/Case/case_noData.png'),
  arrow: require('../../image/Common/arrow_gray.png'),
};
