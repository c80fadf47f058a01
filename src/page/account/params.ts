// Route parameters of the account screens.

/** What the registration and reset screens hand back: the account that was used. */
export type AccountResult = { userName: string };

export type LoginParams =
  | {
      /** True: the screen has a header with its title and the back button. */
      showHeader?: boolean;
      /** The header title, when the screen has a header. */
      title?: string;
      /** Where the screen was opened from; "MainScreen" from the More tab. */
      from?: string;
    }
  | undefined;

export type SignInParams = { onDone?: (result: AccountResult) => void } | undefined;

export type ForgotPasswordParams =
  | {
      /** "MainScreen" when the account screen opens it: a reset then ends the login. */
      from?: string;
      onDone?: (result: AccountResult) => void;
    }
  | undefined;
