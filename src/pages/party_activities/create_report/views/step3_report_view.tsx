/** The indicator's last step; the flow sends from step 2 and never opens it. */
export function Step3ReportView() {
  return null;
}
