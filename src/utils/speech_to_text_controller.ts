import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { AppLogger } from '../base_core/utils/app_logger';
import { BaseDialog } from '../base_core/widgets/dialog/base_dialog';
import { AppUtils } from '../base_core/utils/app_utils';
import { Controller } from '../platform/controller';
import { overlays } from '../platform/overlays';
import {
  SpeechErrorMsg,
  speechRecognitionPort,
  type SpeechError,
  type SpeechRecognitionPort,
  type SpeechResult,
  type SpeechStatus,
} from '../platform/ports/speech_recognition_port';

export type SpeechResultCallback = (recognizedWords: string, isFinal: boolean) => void;

export interface StartListeningOptions {
  onResult: SpeechResultCallback;
  /** Longest listening time in milliseconds (default 10 s). */
  listenFor?: number;
  /** Silence in milliseconds after which recognition ends (default 5 s). */
  pauseFor?: number;
}

export const DEFAULT_LISTEN_FOR_MS = 10_000;
export const DEFAULT_PAUSE_FOR_MS = 5_000;

export const SpeechTexts = {
  permissionTitle: 'Quyền Microphone',
  permissionContent: 'Ứng dụng cần quyền truy cập micro. Vui lòng bật trong cài đặt.',
  permissionClose: 'Đóng',
  permissionOpenSettings: 'Mở cài đặt',
  cannotRecognize: 'Không thể nhận diện giọng nói',
  unavailable: 'Nhận diện giọng nói không khả dụng trên thiết bị này',
  cannotInitialize: 'Không thể khởi tạo nhận diện giọng nói',
  noSpeech: 'Không nhận được giọng nói. Vui lòng thử lại.',
  cannotStop: 'Không thể ngừng nhận diện giọng nói',
} as const;

const TAG = '[SpeechToText]';

/**
 * Voice input for one screen: asks for the microphone, listens in Vietnamese for a bounded time
 * and hands every partial and final result to the caller. The owning screen's controller creates
 * it and calls `onClose` when it closes. Failures are shown as snackbars; nothing is thrown.
 */
export class SpeechToTextController extends Controller {
  isAvailable = false;
  isListening = false;
  readonly localeId = 'vi_VN';
  private isStarting = false;
  /** The owning screen has closed: a start still asking for the microphone goes no further. */
  private closed = false;
  /** Bumped by `cancelListening`: a session started before it hands over nothing. */
  private session = 0;

  constructor(readonly speech: SpeechRecognitionPort = speechRecognitionPort.get()) {
    super();
    makeObservable<SpeechToTextController, 'handleStatus' | 'handleError'>(this, {
      isAvailable: observable,
      isListening: observable,
      handleStatus: action,
      handleError: action,
    });
  }

  async startListening({
    onResult,
    listenFor = DEFAULT_LISTEN_FOR_MS,
    pauseFor = DEFAULT_PAUSE_FOR_MS,
  }: StartListeningOptions): Promise<void> {
    // A second tap while the first is still asking for permission must not start twice.
    if (this.isStarting || this.isListening) return;
    this.isStarting = true;
    const session = this.session;
    const dropped = () => this.closed || session !== this.session;
    try {
      const permission = await this.speech.requestPermission();
      if (dropped()) return;
      if (permission !== 'granted') {
        AppLogger.debug(`${TAG} microphone permission: ${permission}`);
        this.showPermissionDialog();
        return;
      }
      if (!this.isAvailable) {
        const available = await this.initializeSpeech();
        if (dropped()) return;
        if (!available) {
          this.setListening(false);
          return;
        }
      }
      if (this.isListening) return;
      this.setListening(true);
      AppLogger.debug(`${TAG} start listening (${listenFor} ms, pause ${pauseFor} ms)`);
      try {
        await this.speech.listen({
          localeId: this.localeId,
          listenFor,
          pauseFor,
          partialResults: true,
          onResult: (result) => this.handleResult(result, onResult, session),
          onStatus: (status) => this.handleStatus(status),
          onError: (error) => this.handleError(error),
        });
      } catch (error) {
        AppLogger.error(`${TAG} listen failed`, error);
        AppUtils.showError(SpeechTexts.cannotRecognize);
        this.setListening(false);
      }
    } finally {
      this.isStarting = false;
    }
  }

  /** The microphone button: a second tap stops the listening the first one started. */
  async toggleListening(options: StartListeningOptions): Promise<void> {
    if (this.isListening) {
      await this.stopListening();
      return;
    }
    await this.startListening(options);
  }

  async stopListening(): Promise<void> {
    if (!this.isListening) return;
    try {
      await this.speech.stop();
      this.setListening(false);
    } catch (error) {
      AppLogger.error(`${TAG} stop failed`, error);
      AppUtils.showError(SpeechTexts.cannotStop);
    }
  }

  /**
   * The owning screen left the view: the recogniser stops and what it heard goes nowhere; a start still
   * asking for the microphone goes no further. A failing stop is logged only, the screen being gone.
   */
  cancelListening(): void {
    this.session += 1;
    if (!this.isListening) return;
    this.speech
      .stop()
      .then(() => this.setListening(false))
      .catch((error: unknown) => AppLogger.error(`${TAG} stop on leaving failed`, error));
  }

  /** Whether recognition is available; kept in `isAvailable` unless initialisation throws. */
  async initializeSpeech(): Promise<boolean> {
    try {
      const available = await this.speech.initialize();
      runInAction(() => {
        this.isAvailable = available;
      });
      AppLogger.debug(`${TAG} available: ${String(available)}`);
      if (!available) AppUtils.showError(SpeechTexts.unavailable);
      return available;
    } catch (error) {
      AppLogger.error(`${TAG} initialize failed`, error);
      AppUtils.showError(SpeechTexts.cannotInitialize);
      return false;
    }
  }

  override onClose(): void {
    this.closed = true;
    if (!this.isListening) return;
    this.speech.stop().catch((error: unknown) => AppLogger.error(`${TAG} stop on close failed`, error));
  }

  private handleResult(result: SpeechResult, onResult: SpeechResultCallback, session: number): void {
    if (result.finalResult) this.setListening(false);
    // A recogniser stopped by the close or a cancel hands over what it heard: no search for a screen
    // that is gone or out of view.
    if (this.closed || session !== this.session) return;
    onResult(result.recognizedWords, result.finalResult);
  }

  private handleStatus(status: SpeechStatus): void {
    AppLogger.debug(`${TAG} status: ${status}`);
    switch (status) {
      case 'listening':
        this.isListening = true;
        break;
      case 'notListening':
      case 'done':
        this.isListening = false;
        break;
    }
  }

  private handleError(error: SpeechError): void {
    AppLogger.debug(`${TAG} error: ${error.errorMsg}`);
    if (error.errorMsg.includes(SpeechErrorMsg.noMatch)) return;
    if (error.errorMsg.includes(SpeechErrorMsg.speechTimeout)) AppUtils.showError(SpeechTexts.noSpeech);
    this.speech.stop().catch((e: unknown) => AppLogger.error(`${TAG} stop after error failed`, e));
    this.isListening = false;
  }

  private setListening(value: boolean): void {
    runInAction(() => {
      this.isListening = value;
    });
  }

  private showPermissionDialog(): void {
    void overlays.showDialog(
      (close) =>
        createElement(BaseDialog, {
          title: SpeechTexts.permissionTitle,
          content: SpeechTexts.permissionContent,
          cancelText: SpeechTexts.permissionClose,
          confirmText: SpeechTexts.permissionOpenSettings,
          onConfirm: () => {
            this.speech
              .openAppSettings()
              .catch((error: unknown) => AppLogger.error(`${TAG} open settings failed`, error));
            close();
          },
        }),
      { barrierDismissible: false },
    );
  }
}
