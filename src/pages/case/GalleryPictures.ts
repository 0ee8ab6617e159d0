/** The gallery's own pictures. */
export const GalleryPictures = {
  set: require('../../image/Gallery/thumb_set.png'),
  video: require('../../image/Gallery/thumb_video.png'),
  noData: require('../../image/Gallery/thumb_noData.png'),
  delete: require('../../image/Gallery/thumb_delete.png'),
  add: require('../../image/Gallery/thumb_add.png'),
  backWhite: require('../../image/Common/back_white.png'),
  playMark: require('../../image/Case/case_video_small.png'),
  deleteBadge: require('../../image/Diversion/icon_delete.png'),
  tip: require('../../image/My/my_tip.png'),
  search: require('../../image/Common/icon_search.png'),
  noExperts: require('../../image/Expert/myFavorites_noData.png'),
};
