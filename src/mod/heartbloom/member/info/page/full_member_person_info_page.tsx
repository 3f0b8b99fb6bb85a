// The step-by-step profile editor: one item per screen, "下一步" saves it and shows the next.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../../base/use_listenable';
import { useNavigator, useRouteEntry, useRouteVModel, useWillPop } from '../../../../../route/route_context';
import { clock } from '../../../../../util/clock';
import { dpx } from '../../../../../util/size_util';
import { clipText, textLength } from '../../../../../util/text_length';
import { AppDatePicker } from '../../../../../widget/app_date_picker/app_date_picker';
import type { WheelHandle } from '../../../../../widget/app_date_picker/wheel';
import { easeInOut } from '../../../../../widget/app_date_picker/wheel_motion';
import { Boundary } from '../../../../../widget/error_boundary';
import { TextWheel } from '../../../../../widget/text_wheel';
import { TitleBar } from '../../../../../widget/title_bar';
import { hbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { FullMemberPersonInfoVModel, LIST_FIELDS, type ListKey, type TextKey } from '../vmodel/full_member_person_info_vmodel';
import { headingOf } from '../vmodel/member_options';
import {
  DietaryPreferencesPage,
  DomesticPlacePage,
  InternationalPlacePage,
  LeisureHobbiesPage,
  MoviesTypePage,
  MusicTypePage,
  SportsHobbiesPage,
} from '../widget/chip_picker_page';
import { MyAlbumPage } from '../widget/my_album_page';
import { HbBarButton } from '../../../common/hb_bar_button';
import frame from '../../../common/hb_form_page.module.css';
import { useStartOnce } from '../../../../../widget/start_once';
import css from './full_member_person_info_page.module.css';

const WHEEL_TURN_MS = 300;

/** The wheel `name` on the stored entry once the editor asks for it. */
function StepWheel({
  vm,
  name,
  labels,
  onTurn,
}: {
  vm: FullMemberPersonInfoVModel;
  name: string;
  labels: readonly string[];
  onTurn: (i: number) => void;
}) {
  // TextWheel fills this handle through `wheelRef`. The wheel mounts at index 0 and reaches the
  // stored entry only by the turn below.
  const wheel = useRef<WheelHandle>(null);
  const move = vm.wheelMove;
  // `move` is compared by identity, so a rerender with the same object does not replay the turn,
  // and the view model has to supply a new object to turn the wheel again. A move meant for
  // another wheel is ignored by its name. On a fresh mount the effect runs with whatever move is
  // current.
  useEffect(() => {
    if (move && move.wheel === name) wheel.current?.animateTo(move.index, WHEEL_TURN_MS, easeInOut);
  }, [move, name]);
  return (
    <div data-wheel={name}>
      <TextWheel
        labels={labels}
        initialIndex={0}
        height={dpx(500)}
        ariaLabel={headingOf(vm.currentKey)}
        wheelRef={wheel}
        onSelectedChanged={onTurn}
      />
    </div>
  );
}

/**
 * Being in this map is what makes a step a plain text step: ItemBody asks it first. `max` is the
 * length the input is clipped to, `digits` only chooses the on-screen keypad, and `note` adds a
 * line below the field.
 */
const TEXT_ITEMS = new Map<TextKey, { hint: string; max: number; digits?: boolean; note?: string }>([
  ['realNameKey', { hint: '输入您的真实姓名', max: 10 }],
  ['phoneKey', { hint: '输入您的11位手机号', max: 11, digits: true }],
  ['favoriteAnimalsKey', { hint: '输入你最喜欢的动物名称', max: 10, note: '由汉字和英文组成，不支持特殊符号' }],
  ['favoriteMoviesKey', { hint: '输入你最喜欢的电影名称', max: 10 }],
  ['favoriteMusicKey', { hint: '输入你最喜欢的音乐名称', max: 10 }],
  ['favoriteBooksKey', { hint: '输入你最喜欢的书籍名称', max: 10 }],
]);
/**
 * Both the clipping and the counter use this number, so the counter cannot promise more room than
 * the field gives.
 */
const INTRO_MAX = 250;

/**
 * The input is controlled: each change is clipped, stored in the view model and comes back as
 * `value` when the page rerenders. Twelve digits typed for the phone are stored as the first
 * eleven.
 */
function TextItem({ vm, itemKey }: { vm: FullMemberPersonInfoVModel; itemKey: TextKey }) {
  // The assertion holds because ItemBody renders this only for keys it has found in TEXT_ITEMS.
  // Another caller would have to check the same.
  const spec = TEXT_ITEMS.get(itemKey)!;
  return (
    <>
      <div className={css.field}>
        <input
          type="text"
          inputMode={spec.digits ? 'numeric' : 'text'}
          placeholder={spec.hint}
          value={vm.text(itemKey)}
          data-field={itemKey}
          onChange={(e) => vm.setText(itemKey, clipText(e.target.value, spec.max))}
        />
      </div>
      {spec.note ? <p className={css.note}>{spec.note}</p> : null}
    </>
  );
}

function IntroItem({ vm }: { vm: FullMemberPersonInfoVModel }) {
  // One read serves both the textarea and the counter, so the two agree in every render. The count
  // comes from `textLength`, not from the string's own length.
  const text = vm.text('introductionKey');
  return (
    <div className={css.intro}>
      <textarea
        placeholder="用一句话来简单描述自己～"
        value={text}
        data-field="introductionKey"
        onChange={(e) => vm.setText('introductionKey', clipText(e.target.value, INTRO_MAX))}
      />
      <span className={css.counter}>{`(${textLength(text)}/${INTRO_MAX})`}</span>
    </div>
  );
}

/**
 * The labels double as React keys, so the two must differ. A `chosen` that is neither 0 nor 1
 * leaves both tabs unlit.
 */
function Tabs({ labels, chosen, onChoose }: { labels: readonly [string, string]; chosen: number; onChoose: (tab: 0 | 1) => void }) {
  return (
    <div className={css.tabs} role="tablist">
      {labels.map((l, i) => (
        <button
          key={l}
          type="button"
          role="tab"
          aria-selected={chosen === i}
          className={`${css.tab} ${chosen === i ? css.tabOn : ''}`}
          onClick={() => onChoose(i as 0 | 1)}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

function DomesticWheels({
  vm,
  provinceIndex,
  cityIndex,
  onProvince,
  onCity,
}: {
  vm: FullMemberPersonInfoVModel;
  provinceIndex: number;
  cityIndex: number;
  onProvince: (i: number) => void;
  onCity: (i: number) => void;
}) {
  // Without provinces there is nothing to put on a wheel, so a placeholder stands in. The wheels
  // then mount with their labels already there.
  if (vm.provinceList.length === 0) return <div className={css.emptyTree} />;
  // A missing name becomes a blank label instead of being dropped, so a wheel index stays the
  // index in the city list. The start index is held inside the list: city 5 in a province of three
  // starts at 2, and a province with no cities starts at 0. `treeVersion` in the keys below
  // rebuilds both wheels when the tree is replaced.
  const cities = vm.cities(provinceIndex).map((c) => c.name ?? '');
  return (
    <div className={css.twoWheels} data-domestic-wheels="">
      <TextWheel
        key={`p${vm.treeVersion}`}
        labels={vm.provinceList.map((p) => p.name ?? '')}
        initialIndex={provinceIndex}
        height={dpx(500)}
        ariaLabel="省份"
        onSelectedChanged={onProvince}
      />
      {/* a wheel's count is fixed for its life: one city wheel per province */}
      <TextWheel
        key={`c${vm.treeVersion}-${provinceIndex}`}
        labels={cities}
        initialIndex={Math.min(cityIndex, Math.max(cities.length - 1, 0))}
        height={dpx(500)}
        ariaLabel="城市"
        onSelectedChanged={onCity}
      />
    </div>
  );
}

/**
 * One layout serves two steps, and `native` decides which half of the view model is read and
 * turned. Tab 1 shows a single wheel over `pickerList`; any other value shows the province and
 * city wheels.
 */
function PlaceItem({ vm, native }: { vm: FullMemberPersonInfoVModel; native: boolean }) {
  const tab = native ? vm.nativePlaceType : vm.residenceType;
  // This name does two jobs: StepWheel compares it with the wheel named in `vm.wheelMove`, and it
  // is part of the key, so the two steps never share one wheel abroad.
  const abroad = native ? 'nativePlaceKey' : 'permanentResidenceKey';
  return (
    <>
      <Tabs labels={native ? ['中国国籍', '非中国国籍'] : ['中国境内', '境外']} chosen={tab} onChoose={(t) => void vm.chooseTab(t)} />
      <div className={css.centre}>
        {tab === 1 ? (
          <StepWheel key={`abroad-${abroad}`} vm={vm} name={abroad} labels={vm.pickerList} onTurn={(i) => vm.select(i)} />
        ) : native ? (
          <DomesticWheels
            vm={vm}
            provinceIndex={vm.nativePlaceProvinceIndex}
            cityIndex={vm.nativePlaceCityIndex}
            onProvince={(i) => vm.turnNativeProvince(i)}
            onCity={(i) => vm.turnNativeCity(i)}
          />
        ) : (
          <DomesticWheels
            vm={vm}
            provinceIndex={vm.permanentResidenceProvinceIndex}
            cityIndex={vm.permanentResidenceCityIndex}
            onProvince={(i) => vm.turnResidenceProvince(i)}
            onCity={(i) => vm.turnResidenceCity(i)}
          />
        )}
      </div>
    </>
  );
}

function BirthdayItem({ vm }: { vm: FullMemberPersonInfoVModel }) {
  // The time is taken once, at mount, so the picker's limits stay put while the page rerenders. It
  // comes from `clock()`, which lets a fake clock set it. With a present year of 2024 the wheel
  // runs from 1924 to 2024, and `maximumDate` cuts off the days still to come.
  const [now] = useState(() => new Date(clock().now()));
  return (
    <div className={css.centre}>
      <div style={{ height: dpx(500) }} data-birthday="">
        <AppDatePicker
          mode="date"
          initialDateTime={vm.birthdayTime}
          maximumDate={now}
          minimumYear={now.getFullYear() - 100}
          maximumYear={now.getFullYear()}
          minuteInterval={1}
          use24hFormat
          labelFontSize={18}
          onDateTimeChanged={(d) => vm.setBirthday(d)}
        />
      </div>
    </div>
  );
}

/**
 * The key of an entry is both the step that shows the picker and the list its selection is stored
 * under, so a new entry needs a key that `setList` accepts. A picker hands back its selection as a
 * whole list.
 */
const CHIP_ITEMS = new Map<string, (p: { callBack: (selection: string[]) => void }) => ReactNode>([
  ['leisureHobbiesKey', LeisureHobbiesPage],
  ['sportsHobbiesKey', SportsHobbiesPage],
  ['dietaryPreferencesKey', DietaryPreferencesPage],
  ['favoriteMoviesTypeKey', MoviesTypePage],
  ['favoriteMusicTypeKey', MusicTypePage],
]);

/**
 * Chooses the editor for the current step. The order matters: steps with a layout of their own are
 * tested first, and the wheel near the end takes whatever key is left as long as the view model
 * has labels for it.
 */
function ItemBody({ vm }: { vm: FullMemberPersonInfoVModel }): ReactNode {
  const key = vm.currentKey;
  // The key gives every text step its own input. Without it React would keep one DOM element
  // across neighbouring text steps, along with its focus and caret.
  if (TEXT_ITEMS.has(key as TextKey)) return <TextItem key={key} vm={vm} itemKey={key as TextKey} />;
  if (key === 'introductionKey') return <IntroItem vm={vm} />;
  if (key === 'ageKey') return <BirthdayItem vm={vm} />;
  if (key === 'nativePlaceKey') return <PlaceItem vm={vm} native />;
  if (key === 'permanentResidenceKey') return <PlaceItem vm={vm} native={false} />;
  if (key === 'albumKey') {
    return (
      <>
        <p className={css.hint}>长按拖动排序，点击预览或删除</p>
        <div className={css.fill}>
          <MyAlbumPage callBack={(urls) => vm.setList('albumKey', urls)} />
        </div>
      </>
    );
  }
  // The local name starts with a capital because JSX would read a lower-case one as an HTML tag.
  const Chips = CHIP_ITEMS.get(key);
  if (Chips) {
    return (
      <div className={css.fill}>
        <Chips key={key} callBack={(list) => vm.setList(key as ListKey, list)} />
      </div>
    );
  }
  if (key === 'favoritePlaceKey') {
    // Each tab has a picker and a list of its own, `domestic` and `international`, so a choice in
    // one does not overwrite the other. A value that is neither 0 nor 1 leaves the space under the
    // tabs empty until one is chosen.
    const tab = vm.favoritePlaceType;
    return (
      <>
        <Tabs labels={['国内', '国际']} chosen={tab} onChoose={(t) => vm.chooseFavoritePlaceTab(t)} />
        <div className={css.fill}>
          {tab === 0 ? (
            <DomesticPlacePage key="domestic" callBack={(list) => vm.setList('domestic', list)} />
          ) : tab === 1 ? (
            <InternationalPlacePage key="international" callBack={(list) => vm.setList('international', list)} />
          ) : null}
        </div>
      </>
    );
  }
  // A list step must not fall through to a wheel, even if `pickerList` holds labels. The key makes
  // a new wheel for each step, needed because a wheel cannot change its number of entries once
  // mounted.
  if (vm.pickerList.length > 0 && !LIST_FIELDS.has(key as ListKey)) {
    return (
      <div className={css.centre}>
        <StepWheel key={key} vm={vm} name={key} labels={vm.pickerList} onTurn={(i) => vm.select(i)} />
      </div>
    );
  }
  // Reached, for instance, while a wheel step has no labels yet. The heading and the button are
  // drawn by the page, so they stay.
  return null;
}

/**
 * The view model belongs to the route and wraps the shared profile model, starting at `focusKey`.
 * From there data runs in a circle: an item writes to the view model, its notice rerenders the
 * page through `useListenable`, and `currentKey` picks the heading and the body again. The page
 * keeps no step number of its own.
 */
export default function FullMemberPersonInfoPage({ focusKey }: { focusKey: string }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const vm = useRouteVModel(() => new FullMemberPersonInfoVModel(hbUserInfoVModel(), focusKey));
  useListenable(vm);
  useStartOnce(() => void vm.init());
  // The back key does not pass through `leave`, so the view model has to be closed here too.
  // Returning true lets the pop go on.
  useWillPop(() => {
    vm.close();
    return true;
  });

  // Closes without saving. The route is closed by its own entry, so it is this page that goes and
  // not simply the one on top.
  const leave = () => {
    vm.close();
    nav.close(entry);
  };
  // Only the answer `close` ends the editor. After any other the page stays, and a new step
  // appears because the view model has changed `currentKey`. The entry is named since another
  // route may have come on top during the wait.
  const next = async () => {
    if ((await vm.uploadSelectParam()) === 'close') nav.close(entry);
  };
  const heading = headingOf(vm.currentKey);

  return (
    <div
      className={frame.page}
      data-page="FullMemberPersonInfoPage"
      data-step={vm.currentKey}
      onPointerDown={(e) => {
        // a tap outside the field takes the keyboard away
        const t = e.target as HTMLElement;
        // A pointer going down on a text field is left alone, or moving from text to text would
        // drop the keyboard. `activeElement` can be null or not an HTML element, and `instanceof`
        // covers both before `blur` is called.
        if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA' && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <TitleBar
        className={css.bar}
        title=""
        leading={<HbBarButton icon="res/img_full_member_person_info_close.png" label="关闭" onClick={leave} />}
      />
      <div className={css.body}>
        {heading ? <h2 className={css.heading}>{heading}</h2> : null}
        <Boundary name="item">
          <ItemBody vm={vm} />
        </Boundary>
      </div>
      <button type="button" className={css.footer} onClick={() => void next()} data-next="">
        <span className={css.next}>下一步</span>
      </button>
    </div>
  );
}
