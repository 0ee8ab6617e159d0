/** The scenes the time screens are opened in (their `scene`). */
export type NewBookingScene = 'Cart' | 'PriceDetail' | 'noPayOrderSelectTime' | 'orderResetAlterTime';
export type FollowUpScene = 'againDiagnosis' | 'exchangeMedicine' | 'removeLine';
export type AlterScene = FollowUpScene | 'orderAlterTime' | 'courseAlterTime';
export type TimeScene = NewBookingScene | AlterScene;
