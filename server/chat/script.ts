import type { Rec } from '../db.ts';

// What the stand-in's doctor and service desks answer: a fixed script, so tests and demos can tell
// the answers apart and expect them.
const doctorLines = [
  '您好，我是您的接诊医生，请详细描述一下您的症状和持续时间。',
  '了解了。疼痛在活动后是否加重？夜间会不会痛醒？',
  '建议您近期减少负重活动，局部可以冷敷，必要时来院拍片复查。',
  '如有其他问题可以继续留言，我看到后会尽快回复。',
];

const serviceLines: Record<number, string[]> = {
  3: [
    '您好，这里是快速问诊，已为您匹配值班医生，请描述您的问题。',
    '收到，值班医生正在查看您的问题，请稍候。',
  ],
  4: ['您好，Kalvora客服为您服务，请问有什么可以帮您？', '好的，已为您记录，客服会尽快处理。'],
};

export function doctorAnswer(msg: Rec, earlier: number): string {
  if (msg.msgType === 1) return '收到您发送的图片，我仔细看一下。';
  if (msg.msgType === 2) return '收到您的语音，我听一下。';
  return doctorLines[Math.min(Math.max(earlier - 1, 0), doctorLines.length - 1)];
}

export function serviceAnswer(chatType: number, earlier: number): string {
  const lines = serviceLines[chatType] ?? serviceLines[4];
  return lines[Math.min(Math.max(earlier - 1, 0), lines.length - 1)];
}
