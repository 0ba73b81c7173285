import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode, type ServerResponse } from '../../../runtime/net/protocol';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { CommonConfirmAlert } from '../../../ui/overlay/CommonConfirmAlert';

export const CLEAN_ACCOUNT_QUESTION = '是否确定清除账号';
export const CLEAN_ACCOUNT_DONE = '清除账号成功，请重新登录';
export const CLEAN_ACCOUNT_FAILED = '清除账号失败';

/**
 * The development builds' account deletion (the settings dialog's `cleanAccount`, offered by the debug
 * panel): a confirm dialog, then "/user/gm_del". From the send on the transport drops every request,
 * so nothing of the deleted account is written back; a deletion that fails lets requests flow again.
 */
export class AccountDeletion {
  static cleanAccount(): void {
    // A released build never deletes an account from the client.
    if (!AppPlugin.instance?.isDevelop()) return;
    CommonConfirmAlert.Show({ Tittle: '提示', Content: CLEAN_ACCOUNT_QUESTION, ConfirmHandler: () => AccountDeletion.send() });
  }

  private static send(): void {
    const failed = (): void => {
      NetManager.Instance.cleanAccountFlag = false;
      FloatingTips.show(CLEAN_ACCOUNT_FAILED);
    };
    NetManager.Instance.send(
      ServerApi.CLEAN_ACCOUNT,
      { openId: AppPlugin.instance?.uid ?? '' },
      (call) => {
        // An answer that refuses the deletion is a failure too: the account is still there.
        const reply = call.response?.json as ServerResponse | null | undefined;
        if (reply?.code === ServerResponseCode.OK) FloatingTips.show(CLEAN_ACCOUNT_DONE);
        else failed();
      },
      failed,
    );
  }
}
