/*
 * Shows one restaurant by giving a fixed load recipe, RESTAURANT, to usePlaceDetail and placing
 * what comes back in the slots of PlaceDetailFrame. The screen renders at once, while the place is
 * still undefined, so its fields are read through `?.` and the Loading wrappers cover the rows
 * that need the answer. Star, report, map and review actions travel inside `detail`; only the
 * hours sheet is opened from here.
 */
import type { Restaurant } from '../../../../data/model/Place';
import { decimalText } from '../../../../data/model/DecimalText';
import { CollectType, collectTypeText } from '../../../../data/model/ResourceType';
import type { PlaceDetailProps } from '../../../../router/RouteArgs';
import { DialogUtils, type SheetHandle } from '../../../DialogUtils';
import {
  AddressPhoneRows,
  Chips,
  InfoRow,
  Loading,
  NameRow,
  PlaceDetailFrame,
  Section,
} from './components/PlaceDetailFrame';
import { orElse, restaurantTypeChips, splitParts } from './placeText';
import { usePlaceDetail, type DetailKind } from './usePlaceDetail';

/**
 * There is no `nearby` loader and its type is `never`, so the hook's nearby list stays empty. With
 * "beside-reviews" the load returns once the place is set, without waiting for the reviews.
 */
const RESTAURANT: DetailKind<Restaurant, never> = {
  collectType: CollectType.restaurant,
  reviewType: collectTypeText('restaurant'),
  waitMs: 0,
  detail: (repo, id) => repo.restaurantDetail(id),
  order: 'beside-reviews',
  // The list beneath adds the restaurant with its own add-to-day step.
  add: 'close',
};

/** The price chip: the price per person, or "暂无价格信息" without one (0 counts as none). */
export function perPersonText(price: number | undefined): string {
  // The loose comparison also catches a null, which the declared type does not mention.
  return price == null || price === 0 ? '暂无价格信息' : `人均约¥${decimalText(price)}`;
}

function showHours(normalHours: string | undefined): void {
  // Declared before the call because the close button inside the sheet needs the handle that the
  // call returns. The click handler reads the variable when tapped, not when the element is built.
  let sheet: SheetHandle | undefined = undefined;
  sheet = DialogUtils.showSheetDialog(
    <div className="pd-sheet">
      <div className="pd-sheet-heading">
        <b>营业时间</b>
        <button
          type="button"
          className="pd-sheet-close"
          aria-label="关闭"
          onClick={() => sheet?.close()}
        >
          <img src="/assets/images/ic_close.png" alt="" width={25} height={25} />
        </button>
      </div>
      <p className="pd-child-text">{orElse(normalHours, '暂无')}</p>
    </div>,
  );
}

/** A restaurant: its price and types, hours, dishes and payment, and two reviews. */
export default function RestaurantDetailScreen(props: PlaceDetailProps) {
  const detail = usePlaceDetail(RESTAURANT, props);
  const restaurant = detail.place;
  // Stays true during a reload, since the hook keeps the old place until the new one replaces it.
  const loaded = restaurant !== undefined;
  // An absent or empty text gives an empty array, and the length checks below then drop the card
  // with its heading.
  const dishes = splitParts(restaurant?.tags);
  const payments = splitParts(restaurant?.payment);
  // The price chip comes first: a price of 60 and the type "川菜,火锅" give three chips.
  const chips = [perPersonText(restaurant?.lowerPrice), ...restaurantTypeChips(restaurant?.type)];
  return (
    <PlaceDetailFrame
      detail={detail}
      loaded={loaded}
      headPic={restaurant?.headPic}
      collected={restaurant?.collectStatus === 1}
      mainCard={
        <>
          <Loading loaded={loaded}>
            <NameRow name={restaurant?.name} maxLines={2} score={restaurant?.score} />
          </Loading>
          <div className="pd-tag-row">
            {chips.map((chip, i) => (
              <span key={`${i}:${chip}`} className="pd-tag">
                {chip}
              </span>
            ))}
          </div>
          <Loading loaded={loaded}>
            <AddressPhoneRows
              address={restaurant?.address}
              contact={restaurant?.contact}
              onMap={detail.showMap}
            />
            <InfoRow
              icon="time_block.png"
              text={`营业时间 ${orElse(restaurant?.businessHours, '暂无')}`}
              link="查看详情"
              onTap={() => showHours(restaurant?.normalHours)}
            />
          </Loading>
        </>
      }
      sections={
        (dishes.length > 0 || payments.length > 0) && (
          <>
            {dishes.length > 0 && (
              <Section title="推荐菜品">
                <Chips items={dishes} />
              </Section>
            )}
            {payments.length > 0 && (
              <Section title="支付方式 ">
                <Chips items={payments} width={150} />
              </Section>
            )}
          </>
        )
      }
    />
  );
}
