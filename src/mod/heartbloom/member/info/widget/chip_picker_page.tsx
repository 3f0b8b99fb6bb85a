// One preference chip picker: presets, the member's own values, "+ 新增" last. It sends nothing;
// the step editor saves the selection it is handed.
import { useReducer, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../route/route_context';
import { showDialog } from '../../../../../widget/dialog';
import { hbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { ChipPickerState, CHIP_KINDS, type ChipKind } from '../vmodel/chip_picker';
import { AddContentCommonPage } from './add_content_common_page';
import css from './chip_picker_page.module.css';

export interface ChipPickerPageProps {
  kind: ChipKind;
  /**
   * Gets the selection returned by `toggle` when a chip is tapped.
   */
  callBack: (selection: string[]) => void;
}

/**
 * The picker's state is created once per mount and changed in place, so each change needs its own
 * `redraw`. A different `kind` passed to a mounted picker would not reach that state; it takes a
 * new mount.
 */
export function ChipPickerPage({ kind, callBack }: ChipPickerPageProps): ReactNode {
  const nav = useNavigator();
  // The initialiser runs on mount only, so a profile record that replaces the current one later is
  // not picked up here.
  const [state] = useState(() => new ChipPickerState(kind, hbUserInfoVModel().data));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const openAdd = async () => {
    // The kind's hint serves twice in the dialog: as the placeholder and as an argument of the
    // refusal check.
    const text = await showDialog<string>(() => <AddContentCommonPage contentType={kind.contentType} hintText={kind.hint} />, {
      nav,
      dismissible: true,
    });
    // Closing without a value gives undefined, and nothing changes then.
    if (text === undefined) return;
    state.add(text);
    redraw();
  };

  return (
    <div className={css.grid} data-chips={kind.field}>
      {state.dataList.map((value, i) => {
        // 'add' is the tile that opens the dialog, 'own' and 'preset' are drawn as pressed, and
        // 'plain' is an unpressed chip.
        const look = state.look(i);
        if (look === 'add') {
          return (
            <div key={`add-${i}`} className={css.cell}>
              <button type="button" className={`${css.chip} ${css.add}`} data-chip-add="" onClick={() => void openAdd()}>
                <span>+ 新增</span>
              </button>
            </div>
          );
        }
        // The index in the key keeps equal values apart. The delete badge sits beside the chip
        // button, not inside it, so a tap on the badge does not also toggle the chip.
        return (
          <div key={`${i}-${value}`} className={css.cell}>
            <button
              type="button"
              className={`${css.chip} ${look === 'own' ? css.own : look === 'preset' ? css.preset : ''}`}
              aria-pressed={look !== 'plain'}
              data-chip={value}
              onClick={() => {
                // `toggle` changes the state and returns the resulting selection, so the owner is
                // told and the chips are redrawn from the same change.
                callBack(state.toggle(value));
                redraw();
              }}
            >
              <span>{value}</span>
            </button>
            {look === 'own' ? (
              <button
                type="button"
                className={css.badge}
                aria-label={`删除${value}`}
                data-chip-delete={value}
                onClick={() => {
                  state.delete(value);
                  redraw();
                }}
              >
                <img src="res/img_multipart_select_close.png" alt="" draggable={false} />
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

type PageProps = { callBack: (selection: string[]) => void };

/**
 * Each kind has a component type of its own. When one replaces another in the same place, React
 * unmounts the old picker, and the new one starts with a state for its own kind; a bare
 * ChipPickerPage with a changed `kind` would keep the old state.
 */
export const LeisureHobbiesPage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.leisure} callBack={callBack} />;
export const SportsHobbiesPage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.sports} callBack={callBack} />;
export const DietaryPreferencesPage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.dietary} callBack={callBack} />;
export const MoviesTypePage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.movies} callBack={callBack} />;
export const MusicTypePage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.music} callBack={callBack} />;
export const DomesticPlacePage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.domestic} callBack={callBack} />;
export const InternationalPlacePage = ({ callBack }: PageProps) => <ChipPickerPage kind={CHIP_KINDS.international} callBack={callBack} />;
