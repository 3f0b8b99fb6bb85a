/*
 * Shows the customer-service QR image and lets the user download it. Creating the view model
 * starts the request; its notification redraws the page, which then takes the first contact's
 * image or stays with the address from the settings. Image and save button read the same ref, so
 * what is saved is what is drawn.
 */
import { useRef, type ReactNode } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { TitleBar } from '../../../widget/title_bar';
import { useListenable } from '../../../base/use_listenable';
import { settings } from '../../../config/settings';
import { ContactVModel } from '../vmodel/contact_vmodel';
import css from './contact_page.module.css';

export interface ContactPageProps {
  /** Always "CONTACT_CUSTOMER_SERVICE"; the query asks for that type whatever this says. */
  configType: string;
}

const QR_SIZE = 200;

/** "联系客服": the customer-service QR image, which the user can save. */
export default function ContactPage(_props: ContactPageProps): ReactNode {
  const vm = useListenable(
    useRouteVModel(() => {
      const created = new ContactVModel();
      // Not awaited, so the page can draw while the request runs; a rejection ends in the crash
      // report.
      created.getContacts().catch((e: unknown) => reportCrash('contact', e));
      return created;
    }),
  );
  // a first item without "content" keeps what was shown before
  const shown = useRef(settings.contactQrUrl);
  const first = vm.contacts[0]?.content;
  // Null and empty content both fail this test. A ref is enough here, as it is written in the same
  // render that draws it.
  if (vm.loaded && first) shown.current = first;
  const saving = useRef(false);

  const save = (): void => {
    // Two guards: fastClicked() drops quick repeats, and saving drops taps for as long as a
    // download is still running.
    if (TapUtil.fastClicked() || saving.current) return;
    saving.current = true;
    ImageUtil.download(shown.current)
      .catch((e: unknown) => reportCrash('contact', e))
      .finally(() => {
        // Released after a failure too, so the user can try again.
        saving.current = false;
      });
  };

  return (
    <div data-page="ContactPage" className={css.page}>
      <TitleBar title="联系客服" />
      <div className={css.body}>
        <div className={css.hint}>微信扫码联系专员</div>
        <div className={css.qr} data-testid="contact-qr" data-src={vm.loaded ? shown.current : ''}>
          {vm.loaded && ImageUtil.loadImageWithoutHolder(QR_SIZE, shown.current, QR_SIZE)}
        </div>
        <button type="button" className={css.save} onClick={save}>
          保存图片至手机
        </button>
      </div>
    </div>
  );
}
