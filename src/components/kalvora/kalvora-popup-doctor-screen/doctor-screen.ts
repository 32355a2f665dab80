// The doctor screen's groups as the doctor search first shows them: service type, sort order, job title.
import type { screenGroup } from '@/components/ravelin-ui/rvl-popup-screen/rvl-popup-screen.vue';

export function defaultScreenData(): screenGroup[] {
  const group = (id: number, title: string, data: [string | number, string][]): screenGroup => ({
    id,
    type: 'single',
    title,
    selectd: 0,
    data: data.map(([key, value]) => ({ key, value })),
  });
  return [
    group(0, '服务类型', [
      [0, '全部'],
      ['interrogationStatus', '图文问诊'],
      ['faceStatus', '面诊预约'],
      ['operationStatus', '手术预约'],
    ]),
    group(1, '排序', [
      [0, '综合排序'],
      [1, '离我最近'],
      [2, '评分最高'],
      [3, '热度最高'],
      [4, '价格最低'],
      [5, '价格最高'],
    ]),
    group(2, '医生职称', [
      [0, '全部'],
      [1, '教授'],
      [2, '副教授'],
      [3, '主任医师'],
      [4, '副主任医师'],
      [5, '主治医师'],
      [6, '执业医师'],
    ]),
  ];
}
