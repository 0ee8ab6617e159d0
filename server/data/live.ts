/**
 * The live rooms' chat and the customers' praise of expert logs. A room's messages are kept oldest first; demo
 * viewers talk in a streaming room while someone watches it (server/chat).
 */

/** One line of a live room's chat. */
export interface LiveLine {
  id: number;
  house_id: number;
  nick_name: string;
  content: string;
  time: number;
}

export interface LiveState {
  lines: LiveLine[];
  nextLineId: number;
  /** Log ids each customer has praised, by customer id. */
  praised: Record<number, number[]>;
}

/** Lines of the rooms' history, oldest first. */
const DEMO_HISTORY: readonly [number, string, string][] = [
  [8101, '小鹿', '医生晚上好'],
  [8101, '糖糖', '修复一般要等多久？'],
  [8101, '阿May', '想问一下内双适合做吗'],
  [8101, '七七', '上次面诊的效果很满意'],
  [8101, '橙子', '请问术后多久可以化妆'],
  [8101, '小鹿', '谢谢医生的解答'],
  [8102, '糖糖', '鼻综合能维持多久？'],
  [8102, '阿May', '术后肿胀怎么护理'],
  [8102, '橙子', '回放也能看到，太好了'],
];

/** What the demo viewers of a streaming room say, in turn. */
export const DEMO_VIEWER_LINES: readonly [string, string][] = [
  ['小鹿', '医生讲得好清楚'],
  ['糖糖', '这个方案恢复期多久？'],
  ['阿May', '已经预约面诊啦'],
  ['七七', '主播声音好温柔'],
  ['橙子', '收藏了，慢慢看'],
];

export function liveState(now: number): LiveState {
  // The rooms' history, a minute a line, from two hours ago.
  const start = now - 2 * 3600;
  const lines = DEMO_HISTORY.map(([house_id, nick_name, content], i) => ({
    id: i + 1,
    house_id,
    nick_name,
    content,
    time: start + i * 60,
  }));
  return { lines, nextLineId: lines.length + 1, praised: {} };
}

export function addLiveLine(
  live: LiveState,
  houseId: number,
  nickName: string,
  content: string,
  time: number,
): LiveLine {
  const line = { id: live.nextLineId++, house_id: houseId, nick_name: nickName, content, time };
  live.lines.push(line);
  return line;
}
