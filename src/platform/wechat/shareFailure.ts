/** The failure code of a share that the user cancelled in WeChat. */
export const WECHAT_CANCELLED = -2;
