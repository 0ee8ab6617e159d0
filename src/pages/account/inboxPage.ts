import { ApiService } from '../../services/ApiService';

/** One page of the customer's inbox, counted from 1; its route sends page 1 as it opens. */
export async function loadInboxPage(page: number) {
  const { list, pager } = (await ApiService.MyMessageList({ page })).data;
  return { list, pager };
}
