/*
 * Draws the screen of one trip from the model that useTravelDetail returns; state and actions live
 * there, and the functions here turn them into elements. Until the trip has loaded, the header
 * shows two placeholder bars, and the bottom bar and map button are left out. After that, editable
 * decides between the editor's bar and the viewer's. The swiping card reports its offset to
 * model.cardOffset, which only HeaderInfo subscribes to, so scrolling does not render the whole
 * screen again. The add menu is on screen just while model.addMenu is set.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import type { TravelDetailProps } from '../../../../router/RouteArgs';
import { NetworkImage } from '../../../component/NetworkImage';
import { usePreloadedImages } from '../../../component/usePreloadedImages';
import { VerticalSwipeCard } from '../../../component/VerticalSwipeCard';
import { WhiteTag } from '../../../component/WhiteTag';
import { AddNodeMenu } from './AddNodeMenu';
import {
  CARD_REST_OFFSET,
  CARD_TOP_OFFSET,
  headerMotion,
  startDateTagText,
  tripSizeText,
} from './detailRules';
import { DetailTitle } from './DetailTitle';
import { TripContainerTab } from './tab/TripContainerTab';
import { useTravelDetail, type TravelDetailModel } from './useTravelDetail';
import './TravelDetail.css';

/**
 * The screen's own pictures that come with a trip: the title bar's buttons, the bottom bars, the
 * tab row's "+", and a day page's (its cards, kinds of place and legs). A name missing here is
 * fetched when first shown, as any picture; one no longer used costs a fetch of a small file.
 */
const TRIP_PICTURES: readonly string[] = [
  'ic_share_white_circle_bg.png',
  'ic_invite_white_circle_bg.png',
  'ic_setting_white_circle_bg.png',
  'edit.png',
  'add.png',
  'bianjiluxian.png',
  'map_white.png',
  'dianzan1.png',
  'shoucang1.png',
  'youhua.png',
  'move_grey.png',
  'delete_red.png',
  'ic_arrow_right.png',
  'ic_star_home.png',
  'jingdian.png',
  'zhusu.png',
  'chihe.png',
  'walk.png',
  'car.png',
  'car_2.png',
].map((name) => `/assets/images/${name}`);

/** The screen of one trip: its cover and header, the tabs of its days, and what the viewer may do. */
export function TravelDetail(props: TravelDetailProps) {
  // trip is undefined until a load has been installed. The bars and the map button are guarded
  // against that below, while the title bar and the tabs are handed the undefined trip as it is.
  const model = useTravelDetail(props);
  // The list is built once at module level, so the hook gets the same array on every render.
  usePreloadedImages(TRIP_PICTURES);
  const { trip, editable } = model;
  return (
    <div className="travel-detail">
      <header className="travel-detail__header">
        <NetworkImage
          className="travel-detail__cover"
          src={trip?.tripPlanSummaryInfo?.headPic ?? ''}
          fit="cover"
          width="100%"
          height={300}
        />
        <div className="travel-detail__veil" />
        <HeaderInfo model={model} />
        <DetailTitle detail={trip} user={model.user} onRefresh={() => void model.requestDetail()} />
      </header>
      <VerticalSwipeCard
        className="travel-detail__card"
        restOffset={CARD_REST_OFFSET}
        topOffset={CARD_TOP_OFFSET}
        padding="0 0 100px"
        onScroll={model.closeAddMenu}
        onOffsetChanged={model.cardOffset.set}
        content={
          <>
            {trip !== undefined && <div className="travel-detail__grabber" />}
            {buildTripContainerTab(model)}
          </>
        }
      />
      {trip !== undefined && (editable ? buildEditorBar(model) : buildViewerBar(model, trip))}
      {trip !== undefined && (
        <button
          type="button"
          className={
            editable ? 'travel-detail__map' : 'travel-detail__map travel-detail__map--viewer'
          }
          aria-label="地图"
          onClick={model.openMap}
        >
          <img src="/assets/images/map_white.png" alt="" width={24} height={24} />
        </button>
      )}
      {model.addMenu !== undefined && (
        <AddNodeMenu
          menu={model.addMenu}
          onClose={model.closeAddMenu}
          onPick={model.openPlaceList}
        />
      )}
    </div>
  );
}

/** The header card, which alone follows the sliding card frame by frame. */
function HeaderInfo({ model }: { model: TravelDetailModel }) {
  // subscribe and snapshot are arrow-function fields of CardOffset, so they can be passed without
  // binding and keep their identity between renders; a new subscribe function each time would make
  // React subscribe again. The snapshot is a plain number, so an unchanged offset causes no
  // render.
  const offset = useSyncExternalStore(
    model.cardOffset.subscribe,
    model.cardOffset.snapshot,
    model.cardOffset.snapshot,
  );
  return buildTitle(model, offset);
}

function buildTitle(model: TravelDetailModel, cardOffset: number): ReactNode {
  // Only the transform and the opacity follow the offset, so the header moves and fades without
  // being laid out again on each scroll frame.
  const { down, opacity } = headerMotion(cardOffset);
  return (
    <div
      className="travel-detail__info"
      data-testid="travel-info"
      style={{ transform: `translateY(${down}px)`, opacity }}
    >
      {buildTravelInfoCard(model)}
    </div>
  );
}

function buildTravelInfoCard(model: TravelDetailModel): ReactNode {
  const { trip } = model;
  // Two grey bars hold the place of the title and the tags while there is no trip, so the code
  // below can rely on one.
  if (trip === undefined)
    return (
      <div className="travel-detail__info-loading" aria-busy="true">
        <span className="travel-detail__bar" style={{ width: 150 }} />
        <span className="travel-detail__bar" style={{ width: 250 }} />
      </div>
    );
  // The date tag is a button that changes the trip, so it is built for editors only; the size tag
  // is plain text for both kinds of viewer.
  return (
    <>
      <h1 className="travel-detail__title">{trip.tripPlanSummaryInfo?.title ?? ''}</h1>
      <div className="travel-detail__tags">
        {model.editable && buildDateTag(model, trip)}
        <WhiteTag text={tripSizeText(trip)} />
      </div>
    </>
  );
}

function buildDateTag(model: TravelDetailModel, trip: TravelPlanDetail): ReactNode {
  // undefined means there is no start date to show, and the tag then becomes the button that sets
  // one.
  const dates = startDateTagText(trip);
  if (dates === undefined)
    return (
      <button type="button" className="travel-detail__tag-button" onClick={model.setStartDate}>
        <WhiteTag>
          <img src="/assets/images/edit.png" alt="" width={14} height={14} />
          <span className="nb-white-tag-text travel-detail__tag-text">设置出发日期</span>
        </WhiteTag>
      </button>
    );
  // With a date, the whole tag is the delete button. The cross is hidden from assistive
  // technology, so the label has to name the action, as in "3月5日-3月5日 删除出发日期".
  return (
    <button
      type="button"
      className="travel-detail__tag-button"
      aria-label={`${dates} 删除出发日期`}
      onClick={model.deleteStartDate}
    >
      <WhiteTag>
        <span className="nb-white-tag-text">{dates}</span>
        <span className="travel-detail__tag-delete" aria-hidden="true" />
      </WhiteTag>
    </button>
  );
}

/**
 * The capture phase runs on the way down, before handlers inside the tabs. Closing at pointer-down
 * also means that a click which opens the menu comes afterwards and is not undone by its own
 * press. AddNodeMenu is rendered outside this div, so a press on one of its items does not pass
 * through here. The tabs' height is not used by this screen, hence the empty handler.
 */
function buildTripContainerTab(model: TravelDetailModel): ReactNode {
  return (
    // Any touch inside the tabs closes the add menu before it does anything else.
    <div onPointerDownCapture={model.closeAddMenu}>
      <TripContainerTab
        detail={model.trip}
        onHeightChanged={() => undefined}
        onTabSelected={model.onTabSelected}
        onMoveNode={model.onMoveNode}
        onDeleteNode={model.onDeleteNode}
        onOptimizeDay={model.onOptimizeDay}
        onVisitTimeChanged={model.onVisitTimeChanged}
        onAddNode={model.onAddNode}
        onAddDay={model.onAddDay}
        onRefresh={() => void model.requestDetail()}
        onHighlightChanged={model.onHighlightChanged}
      />
    </div>
  );
}

function buildEditorBar(model: TravelDetailModel): ReactNode {
  return (
    <button type="button" className="travel-detail__edit" onClick={model.editRoute}>
      <img src="/assets/images/bianjiluxian.png" alt="" width={20} height={20} />
      <span>编辑路线</span>
    </button>
  );
}

/** "点赞" or "收藏": the icon's second picture (…2.png) shows that the viewer already did it. */
function socialButton(label: string, on: boolean, icon: string, onTap: () => void): ReactNode {
  // For 'dianzan' this gives dianzan2.png when on and dianzan1.png when off. Only the off pictures
  // are in TRIP_PICTURES, so the other is fetched when first shown.
  return (
    <button
      type="button"
      className="travel-detail__social-button"
      aria-pressed={on}
      onClick={onTap}
    >
      <img src={`/assets/images/${icon}${on ? 2 : 1}.png`} alt="" width={24} height={24} />
      <span>{label}</span>
    </button>
  );
}

function buildViewerBar(model: TravelDetailModel, trip: TravelPlanDetail): ReactNode {
  const social = trip.socialInformation;
  // Comparing with true makes a missing socialInformation or an unset status count as not done.
  const liked = social?.currentUserLikeStatus === true;
  const collected = social?.currentUserCollectStatus === true;
  // The copy button is disabled while a copy runs. The like and collect buttons stay enabled, so
  // ignoring a second tap is left to the model's actions. A trip opened with ai set has neither of
  // the two.
  return (
    <div className="travel-detail__bar-bottom">
      <button
        type="button"
        className="travel-detail__copy"
        disabled={model.copy.busy}
        onClick={() => void model.copy.run()}
      >
        <img src="/assets/images/add.png" alt="" width={18} height={18} />
        <span>添加到行程</span>
      </button>
      {!model.ai && (
        <div className="travel-detail__social">
          {socialButton('点赞', liked, 'dianzan', () => void model.like.run())}
          {socialButton('收藏', collected, 'shoucang', () => void model.collect.run())}
        </div>
      )}
    </div>
  );
}

/**
 * The same component is exported by name as well, which is how the test imports it; renaming it
 * touches both forms.
 */
export default TravelDetail;
