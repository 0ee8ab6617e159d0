/** The chat server's rooms and message log. Each server instance starts from the demo rooms below. */
import type { DemoDoctor } from './doctors';

/** The chat token of a demo doctor; the rooms with the doctor name it as `to_token`. */
export function doctorChatToken(doctor: Pick<DemoDoctor, 'user_id'>): string {
  return `chat-${doctor.user_id}`;
}

/** The chat token of the customer-service desk. */
export const SERVICE_CHAT_TOKEN = 'chat-service';

/** A conversation room: its id and the chat tokens of the two parties who may write in it. */
export interface ChatRoomRecord {
  house_id: string;
  members: readonly [string, string];
}

/** One message as the chat server keeps it for the room's history. */
export interface ChatLogEntry {
  id: number;
  house_id: string;
  type: string;
  msg: string;
  extra_msg?: unknown;
  send_from: string;
  send_to: string;
  /** Unix seconds. */
  time: number;
}

export interface ChatState {
  rooms: ChatRoomRecord[];
  nextRoomId: number;
  /** The messages of every room, oldest first: the seeded history, then what the chat socket carried. */
  messages: ChatLogEntry[];
  nextMessageId: number;
  /** Ids of messages the receiving customer has read (`ChatRead`). */
  read: number[];
  /** The last message a customer reported for a conversation (`ChatLastAsk`), by customer id and then doctor id. */
  lastAsk: Record<number, Record<string, { content: string; type: string; at: number }>>;
}

/** The chat token of the assistant who writes in the prime doctor's room for him. */
export const ASSISTANT_CHAT_TOKEN = 'chat-assistant-1';

/**
 * Where a seeded message's address starts with the server's origin (made when the history is read):
 * emoticons and drawn pictures.
 */
export const ORIGIN_MARK = '{origin}';

const SEED_START = 1_766_800_000;

type Seed = [minutesAfterStart: number, from: string, type: string, msg: string, extra?: Record<string, string>];

const CUSTOMER = 'chat-10001';
const DOCTOR = 'chat-20001';

/** A project card's texts go URI-encoded, as the chat server stores them. */
function project(name: string, price: string, picture: string): Record<string, string> {
  return {
    doctor_name: encodeURI('周慕白'),
    project_name: encodeURI(name),
    project_price: encodeURI(price),
    project_thumb: `${ORIGIN_MARK}/media/art/${picture}.png`,
  };
}

/** The place the map messages point at. */
const HOSPITAL = {
  map_name: '禾朗医疗美容医院',
  map_address: '上海市静安区南京西路1266号',
  map_longitude: '121.4498',
  map_latitude: '31.2286',
  msg_type: 'map',
};

const DOCTOR_ROOM_SEEDS: readonly Seed[] = [
  [0, CUSTOMER, 'txt', '周医生您好，我想咨询一下鼻综合的项目。'],
  [1, DOCTOR, 'txt', '您好，可以先说说您目前最在意的是哪个部位吗？'],
  [2, CUSTOMER, 'txt', '主要是鼻梁有点低，鼻头也偏大。'],
  [3, DOCTOR, 'txt', '明白了，方便发一张正面和侧面的照片吗？'],
  [4, CUSTOMER, 'img', `${ORIGIN_MARK}/media/gallery/2_hl.png`],
  [6, DOCTOR, 'txt', '照片收到了，鼻梁和鼻头都可以一起调整。'],
  [7, CUSTOMER, 'face', `${ORIGIN_MARK}/static/xcx/1.0/face/3.gif`],
  [60, ASSISTANT_CHAT_TOKEN, 'txt', '您好，我是周医生的助理小周，面诊时间可以由我帮您安排。'],
  [61, CUSTOMER, 'txt', '好的，谢谢！'],
  [62, DOCTOR, 'project', encodeURI('为您推荐：鼻综合精雕'), project('鼻综合精雕', '12800~26800', 'project-201-1')],
  [63, CUSTOMER, 'txt', '这个价格区间主要看什么？'],
  [64, DOCTOR, 'txt', '主要看材料和是否需要耳软骨，面诊后可以确定。'],
  [120, CUSTOMER, 'txt', '医院的地址在哪里？'],
  [121, DOCTOR, 'map', HOSPITAL.map_name, HOSPITAL],
  [122, CUSTOMER, 'txt', '收到，离我不远。'],
  [180, CUSTOMER, 'project', encodeURI('我想了解：鼻综合精雕'), project('鼻综合精雕', '12800~26800', 'project-201-1')],
  [181, DOCTOR, 'txt', '好的，这个项目适合您的情况。'],
  [
    182,
    CUSTOMER,
    'project',
    encodeURI('我想了解：玻尿酸填充 100%进口'),
    project('玻尿酸填充 100%进口', '3800', 'project-201-2'),
  ],
  [183, DOCTOR, 'txt', '玻尿酸可以先做，恢复很快。'],
  [240, CUSTOMER, 'txt', '那我先预约下周六的面诊。'],
  [241, ASSISTANT_CHAT_TOKEN, 'txt', '已为您登记下周六上午十点的面诊，到时见。'],
  [242, CUSTOMER, 'face', `${ORIGIN_MARK}/static/xcx/1.0/face/12.gif`],
  [300, DOCTOR, 'txt', '术前注意休息，不要熬夜。'],
  [301, CUSTOMER, 'txt', '好的，谢谢周医生！'],
];

const SECOND_DOCTOR = 'chat-20002';

const SECOND_DOCTOR_SEEDS: readonly Seed[] = [
  [30, CUSTOMER, 'txt', '沈医生好，想问下热玛吉多久做一次？'],
  [31, SECOND_DOCTOR, 'txt', '您好，一般建议一年一次。'],
  [32, SECOND_DOCTOR, 'txt', '做完之后注意保湿和防晒。'],
  [33, SECOND_DOCTOR, 'img', `${ORIGIN_MARK}/media/gallery/3_hl.png`],
];

const SERVICE_ROOM_SEEDS: readonly Seed[] = [
  [0, CUSTOMER, 'txt', '你好，请问优惠卡怎么使用？'],
  [1, SERVICE_CHAT_TOKEN, 'txt', '您好，下单结算时可以选择可用的优惠卡抵扣。'],
  [2, CUSTOMER, 'project', encodeURI('我想了解：鼻综合精雕'), project('鼻综合精雕', '12800~26800', 'project-201-1')],
  [3, SERVICE_CHAT_TOKEN, 'txt', '这个项目可以使用满减卡，具体以结算页为准。'],
  [4, SERVICE_CHAT_TOKEN, 'map', HOSPITAL.map_name, HOSPITAL],
  [5, CUSTOMER, 'txt', '好的，谢谢。'],
];

function seeded(): ChatLogEntry[] {
  const entries: ChatLogEntry[] = [];
  const add = (houseId: string, other: string, seeds: readonly Seed[]) => {
    for (const [minutes, from, type, msg, extra] of seeds) {
      entries.push({
        id: 0,
        house_id: houseId,
        type,
        msg,
        ...(extra ? { extra_msg: extra } : {}),
        send_from: from,
        send_to: from === CUSTOMER ? other : CUSTOMER,
        time: SEED_START + minutes * 60,
      });
    }
  };
  add('3001', DOCTOR, DOCTOR_ROOM_SEEDS);
  add('3002', SERVICE_CHAT_TOKEN, SERVICE_ROOM_SEEDS);
  add('3003', SECOND_DOCTOR, SECOND_DOCTOR_SEEDS);
  entries.sort((a, b) => a.time - b.time);
  entries.forEach((e, i) => (e.id = i + 1));
  return entries;
}

/** The first demo customer's rooms: with her prime doctor 周慕白, with the service desk and with 沈清妍. */
const DEMO_ROOMS: readonly ChatRoomRecord[] = [
  { house_id: '3001', members: ['chat-10001', 'chat-20001'] },
  { house_id: '3002', members: ['chat-10001', SERVICE_CHAT_TOKEN] },
  { house_id: '3003', members: ['chat-10001', SECOND_DOCTOR] },
];

export function chatState(): ChatState {
  const messages = seeded();
  return {
    rooms: DEMO_ROOMS.map((r) => ({ ...r })),
    nextRoomId: 3004,
    messages,
    nextMessageId: messages.length + 1,
    read: [],
    lastAsk: {},
  };
}

export function roomById(chat: ChatState, houseId: string): ChatRoomRecord | null {
  return chat.rooms.find((r) => r.house_id === houseId) ?? null;
}

/** The room of two parties, opened when they have none yet. */
export function roomBetween(chat: ChatState, a: string, b: string): ChatRoomRecord {
  if (a === b) throw new Error('a room needs two parties');
  const found = chat.rooms.find((r) => r.members.includes(a) && r.members.includes(b));
  if (found) return found;
  const room: ChatRoomRecord = { house_id: String(chat.nextRoomId++), members: [a, b] };
  chat.rooms.push(room);
  return room;
}
