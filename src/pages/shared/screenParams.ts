import type { IdValue } from '../../services/Reply';

// The parameters that screens of one area are opened with by another.

/** The record the live screen is opened with. */
export interface LiveInfo {
  title: string;
  house_id: IdValue;
  /** The stream's address; "" when the room has no stream. */
  play_url: string;
  /** 1 the stream plays; 11 the room waits ("专家正在准备中"). */
  status: 1 | 11;
}

/** The scenes the time screens are opened in (their `scene`). */
export type NewBookingScene = 'Cart' | 'PriceDetail' | 'noPayOrderSelectTime' | 'orderResetAlterTime';
export type FollowUpScene = 'againDiagnosis' | 'exchangeMedicine' | 'removeLine';
export type AlterScene = FollowUpScene | 'orderAlterTime' | 'courseAlterTime';
export type TimeScene = NewBookingScene | AlterScene;
