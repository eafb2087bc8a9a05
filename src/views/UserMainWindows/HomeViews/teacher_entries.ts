import type { Navigator } from '../../../custom_ui/transitions/navigator';
import { open } from '../../routes';

/*
 * What the teacher's page opens of the file lists.
 */

/**
 * Push the teacher's file list `PdfFileList(listType, sId, title)` with `SizeRoute`; nothing comes
 * back. The booklets tile calls it with list type 1, the teacher's `sId` and "الملازم"; the homework
 * choice's homework-files picture (after the dialog has closed) with list type 2, the teacher's
 * `sId` and "ملفات الواجب".
 */
export function openPdfFileList(nav: Navigator, listType: number, sId: number, title: string): void {
  void open(nav, 'PdfFileList', { title, listType, sId });
}
