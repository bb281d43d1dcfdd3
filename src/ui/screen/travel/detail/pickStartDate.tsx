import DatePicker from 'antd-mobile/es/components/date-picker';
import { LocalDate } from '../../../../data/model/LocalDate';

const FIRST = new Date(1900, 0, 1);
const LAST = new Date(9998, 0, 1);

/**
 * Asks for a trip's start date with the date wheels, today (the phone's local date) preselected;
 * undefined when the user cancels.
 */
export async function pickStartDate(): Promise<LocalDate | undefined> {
  const picked = await DatePicker.prompt({
    title: '选择出发日期',
    min: FIRST,
    max: LAST,
    defaultValue: LocalDate.today().toDate(),
    precision: 'day',
    cancelText: '取消',
    confirmText: '确定',
  });
  return picked instanceof Date ? LocalDate.fromDate(picked) : undefined;
}
