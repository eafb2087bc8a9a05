import type { ReactNode } from 'react';

import { strings } from '@/utilities/strings';

import { MenuBox } from './drop_down_menu_btn';

export interface DropDownMenuBtnLoadingProps {
  label: string;
  onChanged: (text: string) => void;
  /** Taken for the callers' sake; not shown. */
  icon?: ReactNode;
  valid: boolean;
  testID?: string;
}

/** Stands in for the school-year drop-down while the years load; its one entry never becomes the choice. */
export function DropDownMenuBtnLoading({ label, onChanged, valid, testID }: DropDownMenuBtnLoadingProps) {
  const items = [strings.btnMenuLoading];
  return (
    <MenuBox
      label={label}
      shown={null}
      entries={items.map((text) => ({ label: text, chosen: false, pick: () => onChanged(text) }))}
      valid={valid}
      testID={testID}
    />
  );
}
