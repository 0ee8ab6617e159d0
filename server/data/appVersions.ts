/** The latest published app versions that `common/lastversion/` reports, by `type` (11 iOS, 12 Android). */
export interface DemoAppVersion {
  version_number: string;
  title: string;
  desc: string;
  /** 0: the update may be declined. */
  force_update: number;
}

export const latestVersions: Readonly<Record<string, DemoAppVersion>> = {
  '11': {
    version_number: '1.0.0',
    title: '发现新版本',
    desc: '1. 预约流程更顺畅\n2. 修复已知问题',
    force_update: 0,
  },
  '12': {
    version_number: '1.0.0',
    title: '发现新版本',
    desc: '1. 预约流程更顺畅\n2. 修复已知问题',
    force_update: 0,
  },
};
