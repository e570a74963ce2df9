import { Component, ViewEncapsulation } from '@angular/core';
import { PICKER_IMPORTS, TransferPicker, type PickerVariant } from '../picker';

const RECEIPTS: PickerVariant = {
  title: '收货信息',
  path: '/WFZZJD/GetSHXX',
  lines: [[['订单：', 'XSDDID'], ['产品：', 'CPMC']], [['规格：', 'CPGG'], ['数量：', 'CPSL']]],
};
const TRANSFERS: PickerVariant = { ...RECEIPTS, title: '转交信息', path: '/YFZZJD/GetWFZ' };

/** Picks the receipt ("SHXX") or the transfer information (any other type) a new note starts from. */
@Component({
  selector: 'page-zjquery',
  templateUrl: '../picker.html',
  styleUrl: '../picker.scss',
  encapsulation: ViewEncapsulation.None,
  imports: PICKER_IMPORTS,
})
export class ZjqueryPage extends TransferPicker {
  protected variant(type: unknown): PickerVariant {
    return type === 'SHXX' ? RECEIPTS : TRANSFERS;
  }
}
