// The WeChat SDK as the app uses it: register, ask whether WeChat is installed, open a mini program.
// No WeChat SDK runs in the Expo build, so WeChat never counts as installed and callers take their
// "not installed" paths; a native module would answer here instead.

export const WeChat = {
  /** Registers the app with its WeChat application id and universal link; true when the SDK took it. */
  async registerApp(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  },

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  },

  /** Opens the released version of a mini program; true when WeChat opened it. */
  async openMiniProgram(_userName: string, _path: string): Promise<boolean> {
    return false;
  },
};
