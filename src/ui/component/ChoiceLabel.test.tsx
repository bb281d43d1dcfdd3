/*
 * Renders the three choice buttons with one shared item and clicks them, checking what reaches
 * `onTap`. The pill and outline looks hand over the label and value as two arguments, while the V2
 * look hands over the item itself and is also checked for when it draws its icon.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceLabel, ChoiceLabelOutLine, ChoiceLabelV2 } from './ChoiceLabel';

const item = { label: '美食', value: 2 };

describe('choice labels', () => {
  it.each([true, false])(
    'report a tap with the label and value when selected is %s',
    async (selected) => {
      const onTap = vi.fn();
      render(
        <>
          <ChoiceLabel item={item} selected={selected} onTap={onTap} />
          <ChoiceLabelOutLine item={item} selected={selected} onTap={onTap} />
        </>,
      );
      // Both components share one spy, so the two equal entries expected below are one call from
      // each button.
      for (const button of screen.getAllByRole('button')) await userEvent.click(button);
      expect(onTap.mock.calls).toEqual([
        ['美食', 2],
        ['美食', 2],
      ]);
    },
  );

  it.each([
    { name: 'selected with an icon', selected: true, iconUrl: '/i.png', icons: 1 },
    { name: 'selected with an empty icon address', selected: true, iconUrl: '', icons: 0 },
    { name: 'not selected', selected: false, iconUrl: '/i.png', icons: 0 },
  ])('ChoiceLabelV2 $name shows $icons icon(s) and hands over the item', async (c) => {
    const onTap = vi.fn();
    const { container } = render(
      <ChoiceLabelV2
        item={item}
        selected={c.selected}
        iconUrl={c.iconUrl}
        width={100}
        onTap={onTap}
      />,
    );
    // The icon has an empty `alt`, which takes the image role away from it, so it is counted by
    // tag.
    expect(container.querySelectorAll('img')).toHaveLength(c.icons);
    await userEvent.click(screen.getByRole('button', { name: '美食' }));
    expect(onTap).toHaveBeenCalledWith(item);
  });
});
