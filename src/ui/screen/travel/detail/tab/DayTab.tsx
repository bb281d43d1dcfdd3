import {
  TravelDailyDetail,
  TravelPlanNodeInfo,
  type TravelPlanDetail,
  type TripDailyDetailInfo,
} from '../../../../../data/model/TravelPlanDetail';
import type { TimeOfDay } from '../../../../../data/model/TimeOfDay';
import { tripContext } from '../../../../../global/TripContext';

export type DayTabProps = {
  day: TripDailyDetailInfo;
  detail: TravelPlanDetail;
  onMoveNode: (node: TravelDailyDetail) => void;
  onDeleteNode: (node: TravelDailyDetail) => void;
  onOpenNode: (node: TravelDailyDetail) => void;
  onOptimizeDay: (day: TripDailyDetailInfo) => void;
  onAddNode: (
    position: { x: number; y: number },
    anchor: TravelDailyDetail,
    canAddHotel: boolean,
  ) => void;
  onVisitTimeChanged: (node: TravelDailyDetail, start: TimeOfDay, end: TimeOfDay) => void;
  onRefresh: () => void;
};

function nameOf(node: TravelDailyDetail): string {
  return (
    node.scenicSpotInfo?.name ?? node.restaurantInfo?.name ?? node.hotelInfo?.name ?? '未命名地点'
  );
}

/** One day of the trip: its heading and its places in visiting order, with their actions. */
export function DayTab({ day, detail: _detail, ...actions }: DayTabProps) {
  const nodes = day.tripPlanDetailList ?? [];
  const editable = tripContext.isTripEditable;
  const canAddHotel = !nodes.some((node) => node.resourceType === 1);
  const dayAnchor = new TravelDailyDetail({
    date: day.date,
    tripPlanDetail: new TravelPlanNodeInfo({ summaryId: day.tripPlanId }),
  });
  return (
    <div className="day-tab">
      <h3>
        DAY {day.index ?? 0}
        {editable && (
          <button type="button" onClick={() => actions.onOptimizeDay(day)}>
            优化路线
          </button>
        )}
      </h3>
      <ul>
        {nodes.map((node, i) => (
          <li key={node.tripPlanDetail?.id ?? i} data-node-id={node.tripPlanDetail?.id}>
            <button type="button" onClick={() => actions.onOpenNode(node)}>
              {nameOf(node)}
            </button>
            {editable && (
              <>
                <button type="button" onClick={() => actions.onMoveNode(node)}>
                  移动
                </button>
                <button type="button" onClick={() => actions.onDeleteNode(node)}>
                  删除
                </button>
                <button
                  type="button"
                  aria-label="添加"
                  onPointerDown={(e) =>
                    actions.onAddNode({ x: e.clientX, y: e.clientY }, node, canAddHotel)
                  }
                >
                  +
                </button>
              </>
            )}
          </li>
        ))}
      </ul>
      {editable && (
        <button
          type="button"
          onPointerDown={(e) =>
            actions.onAddNode({ x: e.clientX, y: e.clientY }, dayAnchor, canAddHotel)
          }
        >
          添加规划
        </button>
      )}
    </div>
  );
}
