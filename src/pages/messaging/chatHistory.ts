import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';

/** One page of a room's history, counted from 1. */
export async function loadChatHistory(page: number, houseId: IdValue) {
  return (await ApiService.ChatHouseLog({ page, house_id: houseId })).data;
}

/** Page 1 of a room's history: the conversation's route sends it as it opens when the opener knows the room. */
export const firstHistoryPage = (houseId: IdValue) => loadChatHistory(1, houseId);
