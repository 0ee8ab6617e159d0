// The window measured at start-up belongs to the configuration, whose tables are sized by it; the theme hands it on.
export * from '../config/DeviceMetrics';
