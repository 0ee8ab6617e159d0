import { headImg } from '../api/operations/catalogue';
import { doctorChatToken, SERVICE_CHAT_TOKEN } from '../data/chat';
import type { DemoDoctor } from '../data/doctors';

/** A party of the stand-in that answers customers' messages by itself. */
export interface Responder {
  token: string;
  nick_name: string;
  real_name: string;
  head_img: string;
  /** 1 doctor, 2 assistant. */
  user_type: number;
}

const SERVICE: Responder = {
  token: SERVICE_CHAT_TOKEN,
  nick_name: '客服小颜',
  real_name: '客服小颜',
  head_img: '',
  user_type: 2,
};

/** Who answers messages sent to `token`; a doctor with the avatar the room's history shows (under `origin`). */
export function findResponder(doctors: readonly DemoDoctor[], token: string, origin: string): Responder | null {
  if (token === SERVICE_CHAT_TOKEN) return SERVICE;
  const doctor = doctors.find((d) => doctorChatToken(d) === token);
  if (!doctor) return null;
  return {
    token,
    nick_name: doctor.real_name,
    real_name: doctor.real_name,
    head_img: headImg(origin, doctor),
    user_type: 1,
  };
}

function excerpt(text: string): string {
  const chars = [...text.trim()];
  return chars.length > 20 ? chars.slice(0, 20).join('') + '…' : chars.join('');
}

/** What the responder writes back to a customer's message of `type`. */
export function answerText(responder: Responder, type: string, msg: string): string {
  const me = responder.user_type === 1 ? `${responder.real_name}医生` : responder.nick_name;
  switch (type) {
    case 'img':
      return '照片收到了，我先仔细看一下。单看照片条件不错，建议到院面诊后再确定方案。';
    case 'face':
      return '收到～有任何问题随时问我。';
    case 'map':
      return '地址收到了，离我们医院不远，欢迎预约到院面诊。';
    case 'project':
      return '这个项目我做得比较多，可以先预约面诊，具体方案当面沟通。';
    default:
      return `您好，我是${me}。您说的“${excerpt(msg)}”我了解了，方便的话发几张正面和侧面的照片，我帮您具体看看。`;
  }
}
