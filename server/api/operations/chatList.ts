import { headImg } from './catalogue';
import { doctorChatToken, ORIGIN_MARK, roomBetween } from '../../data/chat';
import { unreadCount } from '../../data/chatList';
import type { DemoCustomer } from '../../data/users';
import type { ApiContext, Operation } from '../types';

type Ctx = ApiContext & { user: DemoCustomer };

const doctorOf = (ctx: Ctx, token: string) => ctx.state.doctors.find((d) => doctorChatToken(d) === token);

/** The doctor of a room as the list names it. */
function party(ctx: Ctx, token: string) {
  const doctor = doctorOf(ctx, token);
  if (!doctor) return { user_id: 0, doctor_id: 0, head_img: '', real_name: '', nick_name: '' };
  return {
    user_id: doctor.user_id,
    doctor_id: doctor.id,
    head_img: headImg(ctx.origin, doctor),
    real_name: doctor.real_name,
    nick_name: doctor.real_name,
  };
}

export const operations: Operation[] = [
  {
    // The customer's rooms with doctors, the prime doctor's first (the service desk is opened from the personal
    // centre); `unread` of the other rooms goes as digit text, as the chat server has always sent it.
    path: 'user/chatdoctorlist/',
    auth: true,
    handle: (ctx) => {
      const mine = ctx.user.chat.chat_token;
      const chat = ctx.state.chat;
      const prime = ctx.state.doctors.find((d) => d.id === ctx.user.prime_doctor_id);
      const primeRoom = prime ? roomBetween(chat, mine, doctorChatToken(prime)) : null;
      const rooms = chat.rooms
        .filter((r) => r.members.includes(mine) && r.members.some((m) => doctorOf(ctx, m)))
        .sort((a, b) => (a === primeRoom ? -1 : b === primeRoom ? 1 : 0));
      const doctor_list = rooms.map((room, index) => {
        const other = room.members.find((m) => m !== mine) ?? '';
        const last = chat.messages.filter((m) => m.house_id === room.house_id).at(-1);
        const unread = unreadCount(ctx.state.chatList, chat, ctx.user.id, mine, room.house_id);
        return {
          id: index + 1,
          house_id: room.house_id,
          ...party(ctx, other),
          unread: room === primeRoom ? unread : String(unread),
          lastask: last ? last.msg.split(ORIGIN_MARK).join(ctx.origin) : '',
          lastask_type: last?.type ?? '',
          lastask_at: last?.time ?? 0,
        };
      });
      return ctx.ok({ doctor_list, house_id: primeRoom?.house_id ?? '' }, '获取成功');
    },
  },
];
