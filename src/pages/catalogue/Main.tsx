import React from 'react';

import type { ScreenProps } from '../../app/ScreenProps';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ColorTable } from '../../theme/ColorTable';
import { TabTitle } from './More';

/** The prime doctor's home tab. */
export function Main({ noNetwork }: ScreenProps) {
  return <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} header={<TabTitle title="主诊医生" />} />;
}
