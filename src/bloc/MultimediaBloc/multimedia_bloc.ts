import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { MultimediaRepository } from './multimedia_repository';

/** The teacher's file requests; the file lists use "loadData". */
export class MultimediaBloc extends MethodBloc<MultimediaRepository, unknown, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.usedData), 'MultimediaFile'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
      ['upload', () => repo.uploadFile(this.toAddData)],
    ];
  }
}
