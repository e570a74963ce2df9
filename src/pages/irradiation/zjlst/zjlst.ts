/*
 * Supplies the title, request path and card lines with which the shared picker base lists saved
 * transfer notes, chosen by the `type` the caller passes in.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { PICKER_IMPORTS, TransferPicker, type PickerVariant } from '../picker';

const UNIRRADIATED: PickerVariant = {
  title: '未辐照转交单',
  path: '/WFZZJD/GetWFZ',
  lines: [[['产品：', 'CPMC'], ['规格：', 'CPGG']], [['数量：', 'JJSL'], ['转交日期：', 'JJRQ']]],
};
/**
 * Spreads the other variant, so a change to its `lines` shows in both lists.
 */
const IRRADIATED: PickerVariant = { ...UNIRRADIATED, title: '已辐照转交单', path: '/YFZZJD/GetYFZ' };

/** Picks a saved note to reopen: non-irradiated ("WFZ") or irradiated (any other type). */
@Component({
  selector: 'page-zjlst',
  templateUrl: '../picker.html',
  styleUrl: '../picker.scss',
  encapsulation: ViewEncapsulation.None,
  imports: PICKER_IMPORTS,
})
export class ZjlstPage extends TransferPicker {
  protected variant(type: unknown): PickerVariant {
    return type === 'WFZ' ? UNIRRADIATED : IRRADIATED;
  }
}
