// The profile's "性别" row: shows the stored gender, opens the picker on a tap, and shows the new
// gender only after the save succeeded. The profile page will hold it; a start entry shows it alone.
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { useNavigator } from '../../../route/route_context';
import { TapUtil } from '../../../util/tap_util';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { commitSex, openSexSelectPanel, sexLabel } from './sex_select_panel';
import css from './sex_select_panel.module.css';

export function SexRow(): ReactNode {
  const nav = useNavigator();
  const info = UserInfoManager.instance.infoVModel;
  useListenable(info);
  const [sex, setSex] = useState<string>(() => info.homePageData?.sex ?? '');
  const [loaded, setLoaded] = useState(info.homePageData !== null);
  useEffect(() => {
    if (loaded) return;
    void AccManager.init()
      .then(() => info.getUserInfo())
      .then(() => {
        setSex(info.homePageData?.sex ?? '');
        setLoaded(true);
      });
  }, [info, loaded]);
  return (
    <div className={css.page} data-page="SexRowPage">
      <button
        type="button"
        className={css.row}
        data-sex-row=""
        onClick={() => {
          if (TapUtil.fastClicked()) return;
          void (async () => {
            const code = await openSexSelectPanel(nav, sex);
            if (code !== null && (await commitSex(code))) setSex(code);
          })();
        }}
      >
        <span>性别</span>
        <span data-sex-label="">{sexLabel(sex)}</span>
      </button>
    </div>
  );
}
