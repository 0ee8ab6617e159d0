// Design units are defined with the configuration, whose tables are sized in them; the theme hands them on.
export * from '../config/ScreenScaleUtil';
