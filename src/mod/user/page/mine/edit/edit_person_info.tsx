// The one-field editor: closes with the saved text once the back end took it; a refused or failed
// save keeps the editor open with its text, the toast saying why. The back button returns nothing.
import type { ReactNode } from 'react';
import { useListenable } from '../../../../../base/use_listenable';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../../../route/route_context';
import { TitleBar } from '../../../../../widget/title_bar';
import { EditPersonInfoVModel } from './vmodel/edit_person_info_vmodel';
import css from './edit_person_info.module.css';

export default function EditPersonInfo({ type, text }: { type: number; text: string }): ReactNode {
  // type and text only seed the view model. From then on the field shows vm.text, and each change
  // goes through setText, which may cut it and then notifies, so the input redraws with the text
  // as kept.
  const vm = useRouteVModel(() => new EditPersonInfoVModel(type, text));
  const nav = useNavigator();
  // This page's own route entry, needed to close exactly this page with a result once a save has
  // ended.
  const entry = useRouteEntry();
  useListenable(vm);
  // Null for a type other than 1 and 2: the title is then empty, no field is drawn, and commit
  // returns null without sending anything.
  const kind = vm.kind;
  // The button is never disabled, only styled by canSave. Taps with an empty text or during a
  // running save are turned away inside commit, which answers null, so no check is needed here.
  const save = () => {
    void vm.commit().then((saved) => {
      // Null means nothing was stored, so the editor stays. The reply arrives some time after the
      // tap, which is why the page's entry is named rather than whatever route is on top by then.
      if (saved !== null) nav.close(entry, saved);
    });
  };
  return (
    <div className={css.page} data-page="EditPersonInfo">
      <div className={css.head}>
        <TitleBar title={kind?.title ?? ''} />
        <button type="button" className={`${css.save} ${vm.canSave ? css.saveOn : ''}`} data-edit-save="" onClick={save}>
          保存
        </button>
      </div>
      {kind !== null && (
        <div className={css.body}>
          {kind.label !== null && <div className={css.label}>{kind.label}</div>}
          <div className={css.field}>
            {kind.lines === 1 ? (
              <input
                className={css.input}
                value={vm.text}
                placeholder={kind.hint}
                onChange={(e) => vm.setText(e.currentTarget.value)}
                data-edit-field=""
              />
            ) : (
              <textarea
                className={css.area}
                value={vm.text}
                placeholder={kind.hint}
                rows={kind.lines}
                onChange={(e) => vm.setText(e.currentTarget.value)}
                data-edit-field=""
              />
            )}
            {kind.clearButton && (
              <button type="button" className={css.clear} aria-label="清除" onClick={() => vm.clear()}>
                <img src="res/img_edit_text_clear.png" alt="" />
              </button>
            )}
          </div>
          {kind.lines === 1 && <div className={css.divider} />}
          <div className={css.counter} data-edit-counter="">
            {vm.counter}
          </div>
          {kind.lines > 1 && <div className={css.divider} />}
        </div>
      )}
    </div>
  );
}
