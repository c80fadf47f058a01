// What the app relies on from the phone's own app facilities: modal alerts, the back key, app
// exit, the launch link and the foreground state.

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertApi = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

export type Subscription = { remove(): void };

export type BackHandlerApi = {
  addEventListener(
    event: 'hardwareBackPress',
    handler: () => boolean | null | undefined,
  ): Subscription;
  exitApp(): void;
};

export type LinkingApi = {
  getInitialURL(): Promise<string | null>;
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
};

export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateApi = {
  readonly currentState: AppStateStatus;
  addEventListener(event: 'change', handler: (state: AppStateStatus) => void): Subscription;
};
