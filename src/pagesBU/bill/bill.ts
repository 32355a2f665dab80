// The consultation order list's tabs and the look of an order row by service type.

/** One order as the list answers it. */
export interface billRow {
  id?: number;
  appointType?: number;
  typeName?: string;
  status?: number;
  doctorName?: string;
  hospitalName?: string;
  patientName?: string;
  mdedicalName?: string;
  amount?: number | string;
  evaluate?: boolean;
  doctorUserId?: number;
}

export interface billTab {
  title: string;
  status: number[];
}

const tab = (title: string, status: number[]): billTab => ({ title, status });

export function billTabs(): billTab[] {
  return [
    tab('待付款', [0]),
    tab('进行中', [1, 2, 4]),
    tab('已完成', [3, 5]),
    tab('已取消', [6]),
    tab('全部', [0, 1, 2, 3, 4, 5, 6]),
  ];
}

export interface billTypeLook {
  deep: string;
  lite: string;
  /** The pointed end of the type's tag; none for a type the app does not know. */
  tagEnd: string;
}

const LOOKS: Record<number, billTypeLook> = {
  0: { deep: '#13CABF', lite: '#F5FDFC', tagEnd: '/static/pagesB/arrow_g.png' },
  1: { deep: '#FFB463', lite: '#FFF6EA', tagEnd: '/static/pagesB/arrow_y.png' },
  2: { deep: '#58ABFF', lite: '#E1F3FF', tagEnd: '/static/pagesB/arrow_b.png' },
  3: { deep: '#8D73E9', lite: '#F5EEFF', tagEnd: '/static/pagesB/arrow_p.png' },
};

export function billTypeLookOf(appointType: unknown): billTypeLook {
  return (
    (typeof appointType === 'number' && LOOKS[appointType]) || {
      deep: '#8D73E9',
      lite: '#F5EEFF',
      tagEnd: '',
    }
  );
}
