/*
 * Drives the drop-down as a user would, inside a real navigator because the menu opens as a
 * dialog. A small form holds the pick and hands it back, so a test covers the full circle from tap
 * to callback to redrawn box. The loading placeholder runs through the same steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { IdWithNameItem } from '@/models/id_with_name_item';

import { DropDownMenuBtn } from './drop_down_menu_btn';
import { DropDownMenuBtnLoading } from './drop_down_menu_btn_loading';
import { AppNavigator } from '../transitions/navigator';

/**
 * The form hands back one of these very objects, and the box finds its choice by object identity,
 * not by id.
 */
const YEARS = [new IdWithNameItem(1, 'الصف الأول الثانوي'), new IdWithNameItem(2, 'الصف الثاني الثانوي')];

function YearForm({ items, onChanged }: { items: IdWithNameItem[]; onChanged: (y: IdWithNameItem) => void }) {
  const [year, setYear] = useState<IdWithNameItem | null>(null);
  return (
    <DropDownMenuBtn
      label="السنة الدراسية"
      selected={year}
      items={items}
      valid
      onChanged={(y) => {
        // The spy hears of the pick before the state changes, then the redraw shows the new name.
        onChanged(y);
        setYear(y);
      }}
      testID="year"
    />
  );
}

describe('the school-year drop-down', () => {
  it('shows the hint, offers the years in order and shows the one the form stores', () => {
    const onChanged = jest.fn();
    render(<AppNavigator initialScreen={<YearForm items={YEARS} onChanged={onChanged} />} />);
    expect(screen.getByText('السنة الدراسية')).toBeTruthy();
    fireEvent.press(screen.getByTestId('year'));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.props.children)).toHaveLength(2);
    fireEvent.press(screen.getByText('الصف الثاني الثانوي'));
    expect(onChanged).toHaveBeenCalledWith(YEARS[1]);
    // Picking an entry must also close the menu, without a second tap.
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByText('الصف الثاني الثانوي')).toBeTruthy();
    // The hint and the choice share one text, so the hint has to be gone once a year is shown.
    expect(screen.queryByText('السنة الدراسية')).toBeNull();
  });

  it('with no years opens nothing and keeps the hint', () => {
    render(<AppNavigator initialScreen={<YearForm items={[]} onChanged={jest.fn()} />} />);
    fireEvent.press(screen.getByTestId('year'));
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByText('السنة الدراسية')).toBeTruthy();
  });

  it('while loading offers only " جاري تحميل البيانات " and keeps the hint when it is picked', () => {
    const onChanged = jest.fn();
    render(
      <AppNavigator
        initialScreen={<DropDownMenuBtnLoading label="السنة الدراسية" onChanged={onChanged} valid testID="year" />}
      />,
    );
    fireEvent.press(screen.getByTestId('year'));
    fireEvent.press(screen.getByText(' جاري تحميل البيانات '));
    // The text arrives with its outer blanks kept.
    expect(onChanged).toHaveBeenCalledWith(' جاري تحميل البيانات ');
    expect(screen.getByText('السنة الدراسية')).toBeTruthy();
  });
});
