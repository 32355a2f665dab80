// The app-update dialog's states and the texts that go with them.

export type UpdateStatus = 'offer' | 'downloading' | 'failed' | 'downloaded' | 'installing' | 'installed';

export interface UpdateButtons {
  first: string;
  second: string;
}

export function updateButtons(status: UpdateStatus, written: string, expected: string): UpdateButtons {
  switch (status) {
    case 'offer':
      return { first: '下载并更新', second: '暂不更新' };
    case 'downloading':
      return { first: `下载中（${written} M/${expected} M）`, second: '' };
    case 'failed':
      return { first: '重试', second: '暂不更新' };
    case 'downloaded':
      return { first: '立即安装', second: '取消安装' };
    case 'installing':
      return { first: '安装中', second: '取消安装' };
    case 'installed':
      return { first: '立即重启', second: '稍后重启' };
  }
}

/** Release notes cut into lines at every run of carriage returns and line feeds; blank pieces dropped. */
export function updateInfoLines(notes: unknown): string[] {
  if (typeof notes !== 'string' || notes === '') return [];
  return notes.split(/[\r\n]+/).filter((line) => line !== '');
}

/** Bytes as megabytes with exactly two decimals. */
export function megabytes(bytes: number): string {
  const value = Number.isFinite(bytes) && bytes > 0 ? bytes / 1024 / 1024 : 0;
  return value.toFixed(2);
}

export function percent(received: number, total: number): number {
  if (!Number.isFinite(received) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((received / total) * 100)));
}
