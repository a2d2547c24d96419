import { Binder } from '../Binder';
import { Bloc } from './Bloc';

/** A machine that owns resources: each is released, in creation order, before it closes. */
export abstract class BindBloc<E, S> extends Bloc<E, S> {
  private _binder?: Binder;

  protected bind<T>(create: () => T, release: (resource: T) => void): T {
    this._binder ??= new Binder(this.blocName);
    return this._binder.bind(create, release);
  }

  override close(): Promise<void> {
    this._binder?.dispose();
    return super.close();
  }
}
