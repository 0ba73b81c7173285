/** Stands in for the login-day count until the activities are built: the login chain calls it. */
export class LoginDaysManager {
  private static _instance: LoginDaysManager | null = null;

  static get instance(): LoginDaysManager {
    return (LoginDaysManager._instance ??= new LoginDaysManager());
  }

  static reset(): void {
    LoginDaysManager._instance = null;
  }

  /** Counting login days comes with the activities. */
  addLoginDays(): void {}
}
