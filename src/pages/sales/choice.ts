import { AlertController } from '../../ionic/alert-controller';

export interface Choice {
  label: string;
  value: string;
}

/**
 * Lets the user pick one of the options in a list over the page, with "取消" and "确定"; resolves the
 * value picked, or undefined when cancelled. Built on the alert that the start-up pages load already.
 */
export async function choose(alerts: AlertController, header: string, options: readonly Choice[], current: string): Promise<string | undefined> {
  let picked: string | undefined;
  const alert = await alerts.create({
    header,
    inputs: options.map((o) => ({ type: 'radio' as const, label: o.label, value: o.value, checked: o.value === current })),
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: (value: unknown) => void (picked = typeof value === 'string' ? value : undefined) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return picked;
}
