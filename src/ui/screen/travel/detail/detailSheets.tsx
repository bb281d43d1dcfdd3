import type { LocalDate } from '../../../../data/model/LocalDate';
import type { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import { AcceptInviteBottomDialog } from '../../../component/AcceptInviteBottomDialog';
import { MyTravelItem_BAK } from '../../../component/MyTravelItem_BAK';
import { TravelDayMoveDateDialog } from '../../../component/TravelDayMoveDateDialog';
import { DialogUtils, type SheetHandle } from '../../../DialogUtils';

/**
 * The sheets of the trip detail. Each action gets the sheet's own handle, so that it closes that
 * sheet and nothing else, and only while it is still shown: a late second tap on a closing sheet
 * must not close whatever lies under it.
 */

export function showInviteSheet(
  trip: TravelPlanDetail,
  actions: { onCancel: (sheet: SheetHandle) => void; onAgree: (sheet: SheetHandle) => void },
): SheetHandle {
  const sheet: SheetHandle = DialogUtils.showSheetDialog(
    <AcceptInviteBottomDialog
      inviterName={trip.userInfo?.name ?? ''}
      preview={<MyTravelItem_BAK detail={trip} />}
      onCancel={() => {
        if (sheet.isOpen) actions.onCancel(sheet);
      }}
      onAgree={() => {
        if (sheet.isOpen) actions.onAgree(sheet);
      }}
    />,
  );
  return sheet;
}

export function showMoveSheet(
  dates: readonly LocalDate[],
  initialIndex: number,
  onConfirm: (sheet: SheetHandle, date: LocalDate) => void,
): SheetHandle {
  const sheet: SheetHandle = DialogUtils.showSheetDialog(
    <TravelDayMoveDateDialog
      dates={dates}
      initialIndex={initialIndex}
      onConfirm={(date) => {
        if (sheet.isOpen) onConfirm(sheet, date);
      }}
    />,
  );
  return sheet;
}
