import { action, makeObservable, observable } from 'mobx';
import { Navigation } from '../../app/Navigation';
import { mainDetail } from '../../app/routes';
import { Dialog } from '../../core/widgets/Dialog';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import { isLicensePlateGroup, isLink } from '../../core/rules/ValidateUtil';
import type { CameraFailure, Camera, PermissionAnswer } from '../../core/device/camera';
import { linking } from '../../core/device/linking';
import { SCAN_TEXTS } from './scan.texts';

/** What the phone shows when it asks for the camera. */
export const permissionRationale = () => ({
  title: SCAN_TEXTS.permissionTitle,
  message: SCAN_TEXTS.permissionMessage,
  buttonPositive: SCAN_TEXTS.permissionAllow,
  buttonNegative: SCAN_TEXTS.permissionDeny,
});

/** What a scanned text is to the client. */
export type ScanResult =
  | { kind: 'plate'; carCode: string }
  | { kind: 'link'; text: string }
  | { kind: 'text'; text: string };

/**
 * Decodes a scanned text as a whole web address: escapes of characters that mean something in an
 * address ("%3f" for "?") stay as they are, all others (the UTF-8 of a Chinese plate) become
 * characters. Nothing when the text cannot be decoded.
 */
export function decodeScanned(text: string): string | undefined {
  try {
    return decodeURI(text);
  } catch {
    return undefined;
  }
}

/** Sorts a scanned text: a machine's fee link with a plate, another web link, or plain text. */
export function sortScanned(text: unknown): ScanResult {
  const read = typeof text === 'string' ? text : '';
  const decoded = decodeScanned(read);
  const carCode = decoded === undefined ? undefined : isLicensePlateGroup(decoded);
  if (carCode) return { kind: 'plate', carCode };
  // The risk alert shows the text as it was read, not as decoded.
  if (isLink(read)) return { kind: 'link', text: read };
  return { kind: 'text', text: read };
}

const isDenial = (answer: PermissionAnswer) => answer === 'denied' || answer === 'never_ask_again';

/**
 * The scan screen: the camera permission, one code at a time, and the road to typing the plate
 * when there is no camera to use.
 */
export class ScanModel extends ScreenModel {
  /** The permission is settled: the camera may be opened. */
  cameraOn = false;
  /** No camera can be used: the scan line stops and the screen offers to type the plate. */
  noCamera = false;
  /** The next code read is handled; false while a result is handled or shown. */
  private ready = true;
  private leaving = false;

  constructor(private readonly camera: Pick<Camera, 'requestPermission'>) {
    super();
    makeObservable<ScanModel, 'openCamera'>(this, {
      cameraOn: observable,
      noCamera: observable,
      openCamera: action,
      cameraFailed: action,
    });
  }

  protected onOpen() {
    void this.askPermission();
  }

  private async askPermission() {
    const stamp = this.stamp();
    try {
      const answer = await this.camera.requestPermission(permissionRationale());
      if (!this.current(stamp)) return;
      if (isDenial(answer)) {
        this.leave();
        return;
      }
    } catch {
      // A failed request is no answer: the camera is tried all the same.
      if (!this.current(stamp)) return;
    }
    this.openCamera();
  }

  private openCamera() {
    this.cameraOn = true;
  }

  cameraFailed(reason: CameraFailure) {
    if (reason === 'denied') this.leave();
    else this.noCamera = true;
  }

  /** Instead of a code, the plate typed on the temporary parking screen, through its gates. */
  typePlate() {
    if (this.leaving) return;
    this.leaving = true;
    void Navigation.replace('MainDetail', mainDetail('tempParking', {}), true);
  }

  codeRead(text: string) {
    if (!this.ready || this.leaving) return;
    this.ready = false;
    const result = sortScanned(text);
    const again = () => {
      this.ready = true;
    };
    switch (result.kind) {
      case 'plate':
        // This screen gives way to the payment; it reads no further code.
        void Navigation.replace(
          'MainDetail',
          { routerName: 'tempParking', routerParams: { carCode: result.carCode } },
          true,
        );
        return;
      case 'link':
        Dialog.alert(SCAN_TEXTS.linkRisk, result.text, [
          {
            text: SCAN_TEXTS.ok,
            onPress: () => {
              // Only a text that is itself a web address is opened; one that merely holds a link
              // ("intent:…", "tel:…") is refused by the binding and nothing opens.
              linking.openWebPage(result.text).catch(() => undefined);
              again();
            },
          },
          { text: SCAN_TEXTS.cancel, style: 'cancel', onPress: again },
        ]);
        return;
      case 'text':
        Dialog.alert(SCAN_TEXTS.result, result.text, [
          { text: SCAN_TEXTS.ok, onPress: again },
          { text: SCAN_TEXTS.close, style: 'cancel', onPress: () => Navigation.goBack() },
        ]);
        return;
    }
  }

  private leave() {
    if (this.leaving) return;
    this.leaving = true;
    Tip.errorToast(SCAN_TEXTS.cameraDenied);
    Navigation.goBack();
  }
}
