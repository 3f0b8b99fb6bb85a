import { useState, type ReactNode } from 'react';
import { appTextClass } from '../app_text';
import { useListenable } from '../../base/use_listenable';
import { BorderRedBtnWidget } from '../action_button';
import { ColorLoader } from './color_loader';
import { LoadingStatus, type LoadingStatusVModel } from './vmodel/loading_status_vmodel';
import css from './loading_view.module.css';

// orange, yellow, light green
const LOADER_COLORS = ['#ff9800', '#ffeb3b', '#8bc34a'] as const;
const RETRY_PADDING = 'calc(40 * var(--dpx))';
const RETRY_RADIUS = 10;

export interface LoadingViewProps {
  /** The page's own content, shown once loaded. */
  child: ReactNode;
  onErrorRetry: () => void;
  onNetworkRetry: () => void;
  networkBlockedTip: string;
  errorTip: string;
  /** Followed as given on the first render; a different model given later is not. */
  statusVModel: LoadingStatusVModel;
}

/** Shows the page's content, the loader, or an empty, network or error view, as its model says. */
export function LoadingView({ child, onErrorRetry, onNetworkRetry, networkBlockedTip, errorTip, statusVModel }: LoadingViewProps) {
  const [vm] = useState(statusVModel);
  useListenable(vm);

  // the loader goes up before the callback's fetch starts
  const retry = (callback: () => void) => () => {
    vm.status = LoadingStatus.loading;
    vm.notifyListeners();
    callback();
  };

  switch (vm.status) {
    case LoadingStatus.loading:
      return (
        <div className={css.fill} data-loading-status="loading">
          <ColorLoader colors={LOADER_COLORS} />
        </div>
      );
    case LoadingStatus.loadingSucButEmpty:
      return <MessageView status="empty" message="暂无数据" />;
    case LoadingStatus.networkBlocked:
      return <MessageView status="networkBlocked" message={networkBlockedTip} onRetry={retry(onNetworkRetry)} />;
    case LoadingStatus.error:
      return <MessageView status="error" message={errorTip} onRetry={retry(onErrorRetry)} />;
    case LoadingStatus.idle:
    case LoadingStatus.loadingSuc:
      return <>{child}</>;
  }
}

interface MessageViewProps {
  status: string;
  message: string;
  onRetry?: () => void;
}

function MessageView({ status, message, onRetry }: MessageViewProps) {
  return (
    <div className={css.message} data-loading-status={status}>
      <div className={css.column}>
        <img className={css.image} src="res/img_empty.webp" alt="" />
        <div className={`${appTextClass.gray50Text12} ${css.text}`}>{message}</div>
        {onRetry && <BorderRedBtnWidget text="立即刷新" horizontalPadding={RETRY_PADDING} onTap={onRetry} radius={RETRY_RADIUS} />}
      </div>
    </div>
  );
}
