/** The login server's record of the user; every field is text. */
export interface LoginReply {
  QMHD_SKRY_SJH: string;
  QMHD_SKRY_MC: string;
  QMHD_SKRY_BM: string;
  QMHD_SKRY_QY: string;
  QMHD_SKRY_MD: string;
  Company: string;
  Url: string;
}
