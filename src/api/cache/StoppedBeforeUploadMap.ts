import {MutationLocalUploadResolver} from './resolvers/MutationLocalUploadResolver';
import {UploadCancellationError} from './UploadCancellationError';

/**
 * The stop-before-start rule of a create-and-upload (a trip, a short video): while the server
 * object is being created no upload runs yet, so a stop in that phase is noted here (fakeId →
 * true) and the create fails with `UploadCancellationError` once the server has answered, before
 * anything is uploaded. From the upload's start on, a stop reaches the upload itself. One map per
 * create-and-upload resolver class, for the run.
 */
export class StoppedBeforeUploadMap {
  private readonly entries = new Map<string, boolean>();

  constructor(readonly resolverName: string) {}

  /** Creation of the fakeId's server object begins. */
  begin(fakeId: string): void {
    this.entries.set(fakeId, false);
  }

  /**
   * After the server answered, before the upload: fails when a stop came meanwhile; otherwise
   * the entry goes and stops are the upload's from now on.
   */
  beforeUpload(fakeId: string): void {
    const stopped = this.entries.get(fakeId) === true;
    this.entries.delete(fakeId);
    if (stopped) {
      throw new UploadCancellationError(`Upload stopped before upload even started (${this.resolverName})`);
    }
  }

  /** The operation ended, however. */
  end(fakeId: string): void {
    this.entries.delete(fakeId);
  }

  get(fakeId: string): boolean | undefined {
    return this.entries.get(fakeId);
  }

  /** Creating and not stopped, or uploading. */
  isUploading(fakeId: string): boolean {
    return this.entries.get(fakeId) === false || MutationLocalUploadResolver.isUploading(fakeId);
  }

  /** True when a running upload stopped or a creation in progress was marked stopped. */
  stop(fakeId: string): boolean {
    if (MutationLocalUploadResolver.stop(fakeId)) {
      return true;
    }
    if (this.entries.has(fakeId)) {
      this.entries.set(fakeId, true);
      return true;
    }
    return false;
  }

  /** Runs the create, the check and the upload in that order, clearing the entry at the end. */
  async run<C, T>(fakeId: string, create: () => Promise<C>, uploadCreated: (created: C) => Promise<T>): Promise<T> {
    this.begin(fakeId);
    try {
      const created = await create();
      this.beforeUpload(fakeId);
      return await uploadCreated(created);
    } finally {
      this.end(fakeId);
    }
  }
}
