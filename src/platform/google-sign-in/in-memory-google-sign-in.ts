import { GoogleSignIn, type GoogleSignInAccount, type GoogleSignInOptions } from './google-sign-in';

/** Answers with the id token it is given; undefined stands for a closed chooser, an Error for a failure. */
export class InMemoryGoogleSignIn extends GoogleSignIn {
  readonly calls: string[] = [];
  lastOptions: GoogleSignInOptions | undefined;

  constructor(public answer: string | undefined | Error | { account: 'noToken' } = 'google-test-id-token') {
    super();
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(options: GoogleSignInOptions): Promise<GoogleSignInAccount | undefined> {
    this.calls.push('signIn');
    this.lastOptions = options;
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    if (answer === undefined) return undefined;
    const idToken = typeof answer === 'string' ? answer : undefined;
    return { authentication: async () => (idToken === undefined ? {} : { idToken }) };
  }
}
