import { Pressable, StyleSheet, Text } from 'react-native';

import type { IdWithNameBloc } from '@/bloc/IdWithNameBloc/id_with_name_bloc';
import { FetchDataEvent } from '@/bloc/methods/method_event';
import { MethodErrorState, MethodLoadedState, type MethodStateOf } from '@/bloc/methods/state_method';
import type { IdWithNameItem } from '@/models/id_with_name_item';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius } from '@/themes/spacing';

import { DropDownMenuBtn } from '../buttons/drop_down_menu_btn';
import { DropDownMenuBtnLoading } from '../buttons/drop_down_menu_btn_loading';
import { AppIcon } from '../others/icons';
import { LiveRegion } from '../others/live_region';

const RELOAD_TEXT = 'اضغط لاعادة التحميل';

const YEAR_LABEL = 'السنة الدراسية';

export interface SchoolYearChoiceProps {
  /** The years request object ("loadYears") and its latest state. */
  yearsBloc: IdWithNameBloc<'loadYears'>;
  state: MethodStateOf<IdWithNameItem>;
  selected: IdWithNameItem | null;
  valid: boolean;
  onChanged: (year: IdWithNameItem) => void;
  /** The drop-down's; the placeholder and the reload box get "-loading" and "-retry" after it. */
  testID: string;
}

/**
 * The school-year choice of the account forms, by the state of the years request: the drop-down
 * once loaded, a reload box after a failure, the placeholder while loading.
 */
export function SchoolYearChoice({ yearsBloc, state, selected, valid, onChanged, testID }: SchoolYearChoiceProps) {
  if (state instanceof MethodLoadedState) {
    return (
      <DropDownMenuBtn
        label={YEAR_LABEL}
        items={state.data}
        selected={selected}
        valid={valid}
        onChanged={onChanged}
        testID={testID}
      />
    );
  }
  if (state instanceof MethodErrorState) {
    return (
      <LiveRegion spoken={RELOAD_TEXT}>
        <Pressable
          style={styles.reload}
          onPress={() => yearsBloc.add(new FetchDataEvent())}
          accessibilityRole="button"
          testID={`${testID}-retry`}
        >
          <Text style={[default_theme.btnMenuItemTxtStyle, styles.centred]}>{RELOAD_TEXT}</Text>
        </Pressable>
      </LiveRegion>
    );
  }
  return (
    <DropDownMenuBtnLoading
      label={YEAR_LABEL}
      icon={<AppIcon name="settings" color={colors.black} />}
      valid={valid}
      onChanged={() => undefined}
      testID={`${testID}-loading`}
    />
  );
}

const styles = StyleSheet.create({
  reload: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: radius[5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
