/** The notice shown over the system's location prompt: its text, and whether it is up. */
export const PermissionNoticeTexts = {
  texts: {
    permission_location: '为实现获取定位数据，本应用需要调取定位权限',
  } as const,
  /** True while the notice is shown. */
  showing: false,
};
