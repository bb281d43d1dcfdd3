/*
 * Covers the place cards for hotels, restaurants and spots at two levels. The first tables call
 * the mapping functions on models built from JSON and compare single texts, with no rendering. The
 * later tests render the cards to check tags, the score badge and which callback a click reaches.
 * The last table covers firstLabel by itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Hotel, Restaurant, ScenicSpot } from '../../data/model/Place';
import { HotelListItem, hotelReformatData } from './HotelListItem';
import { firstLabel } from './ListItem';
import { RestaurantListItem, restaurantReformatData } from './RestaurantListItem';
import { SpotListItem, spotReformatData } from './SpotListItem';

describe('place card texts', () => {
  // The mappings in these rows run while the tests are being collected, so one that throws fails
  // the whole file and not a single case. Whole prices gain one decimal, 128 becoming 128.0, and 0
  // reads the same as no price. A spot puts its time before the price with a dot between them, and
  // the dot goes when there is no time.
  it.each([
    [
      'hotel with price 0',
      hotelReformatData(Hotel.fromJson({ lowerPrice: 0 })).priceText,
      '暂无价格信息',
    ],
    ['hotel without price', hotelReformatData(Hotel.fromJson({})).priceText, '暂无价格信息'],
    [
      'hotel with price 128',
      hotelReformatData(Hotel.fromJson({ lowerPrice: 128 })).priceText,
      '￥128.0 起',
    ],
    [
      'restaurant with price 80',
      restaurantReformatData(Restaurant.fromJson({ lowerPrice: 80 })).priceText,
      '人均￥80.0',
    ],
    [
      'restaurant with price 0',
      restaurantReformatData(Restaurant.fromJson({ lowerPrice: 0 })).priceText,
      '暂无价格信息',
    ],
    [
      'spot with time, no price',
      spotReformatData(ScenicSpot.fromJson({ estimateTimeLb: 2 })).priceText,
      '2.0h · 暂无价格',
    ],
    [
      'spot with time and price',
      spotReformatData(ScenicSpot.fromJson({ estimateTimeLb: 1.5, lowerPrice: 99.5 })).priceText,
      '1.5h · ￥99.5 起',
    ],
    [
      'spot with price only',
      spotReformatData(ScenicSpot.fromJson({ lowerPrice: 60 })).priceText,
      '￥60.0 起',
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Distance or its description wins over the address when present. Present means not null: the
  // empty hotel description is kept, and x is not shown in its place. The number is not cut to one
  // decimal, as 2.35 shows.
  it.each([
    [
      'restaurant distance beats the address',
      restaurantReformatData(Restaurant.fromJson({ distance: 1.2, address: '南京路' }))
        .locationText,
      '距离上一个地点1.2km',
    ],
    [
      'spot distance 2.35',
      spotReformatData(ScenicSpot.fromJson({ distance: 2.35 })).locationText,
      '距离上一个地点2.35km',
    ],
    [
      'spot without distance shows the address',
      spotReformatData(ScenicSpot.fromJson({ address: '西湖' })).locationText,
      '西湖',
    ],
    [
      'hotel description beats the address',
      hotelReformatData(Hotel.fromJson({ distanceDescription: '近地铁', address: 'x' }))
        .locationText,
      '近地铁',
    ],
    [
      'an empty hotel description stays empty',
      hotelReformatData(Hotel.fromJson({ distanceDescription: '', address: 'x' })).locationText,
      '',
    ],
    ['hotel with neither', hotelReformatData(Hotel.fromJson({})).locationText, ''],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('takes the second line from nameEn, never for restaurants', () => {
    expect(hotelReformatData(Hotel.fromJson({ nameEn: 'Inn' })).subtitle).toBe('Inn');
    expect(spotReformatData(ScenicSpot.fromJson({ nameEn: 'Lake' })).subtitle).toBe('Lake');
    // Restaurants leave the second line empty, even with a name set.
    expect(restaurantReformatData(Restaurant.fromJson({ name: '面馆' })).subtitle).toBe('');
  });
});

describe('ListItem', () => {
  // The text 自然, splits at the comma into 自然 and an empty piece, and the empty piece still gets a
  // chip.
  it('shows the tags, with an empty piece as "其他"', () => {
    render(
      <SpotListItem
        spot={ScenicSpot.fromJson({ type: '自然,' })}
        onTap={() => {}}
        onAdd={() => {}}
      />,
    );
    expect(screen.getByText('自然')).toBeInTheDocument();
    expect(screen.getByText('其他')).toBeInTheDocument();
  });

  // An empty text is one empty piece and gives one 其他 chip, whereas an absent tag gives no chip at
  // all. Code that treats the two alike breaks one of these cases.
  it.each([
    ['an empty tag text', { tag: '' }, ['其他']],
    ['no tag text', {}, []],
  ])('a hotel with %s', (_, json, chips) => {
    const { container } = render(
      <HotelListItem hotel={Hotel.fromJson(json)} onTap={() => {}} onAdd={() => {}} />,
    );
    // Reads the chips by class, so an unexpected extra chip fails the comparison too.
    const shown = [...container.querySelectorAll('.place-list-item__tag')].map(
      (e) => e.textContent,
    );
    expect(shown).toEqual(chips);
  });

  // A whole score keeps its decimal, so 4 is written 4.0 like the prices above.
  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
  ])('writes the score %s as %s', (score, text) => {
    render(<HotelListItem hotel={Hotel.fromJson({ score })} onTap={() => {}} onAdd={() => {}} />);
    expect(screen.getByTestId('place-score')).toHaveTextContent(text);
  });

  it('shows no score badge without a score', () => {
    render(<HotelListItem hotel={Hotel.fromJson({})} onTap={() => {}} onAdd={() => {}} />);
    // The query form returns null when nothing is found, where getByTestId would throw.
    expect(screen.queryByTestId('place-score')).toBeNull();
  });

  it('adds without opening the place, and opens on a tap elsewhere', async () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(
      <RestaurantListItem
        restaurant={Restaurant.fromJson({ name: '面馆', lowerPrice: 80 })}
        onTap={onTap}
        onAdd={onAdd}
      />,
    );
    // The button sits inside the tappable card, so its click must not also count as a tap on the
    // card.
    await userEvent.click(screen.getByRole('button', { name: '加入行程' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The price text is part of the card outside the button, so this click opens the place and
    // leaves the add count at one.
    await userEvent.click(screen.getByText('人均￥80.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('firstLabel', () => {
  // The result is what stands before the first comma, or the whole text without one. A leading
  // comma gives an empty text: unlike the chips, no 其他 is put in, and the later 古迹 is not used
  // instead.
  it.each([
    ['寺庙,古迹', '寺庙'],
    ['古迹', '古迹'],
    ['', ''],
    [',古迹', ''],
  ])('%j → %j', (label, want) => {
    expect(firstLabel(label)).toBe(want);
  });
});
