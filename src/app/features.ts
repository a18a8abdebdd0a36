/**
 * The feature controllers of one run, by module name: each created on first use, while the hooks its
 * module installs run every time a screen names it.
 */
import type { FeatureModule, FeaturePorts } from './types.ts';

export class FeatureRegistry {
  private readonly controllers = new Map<string, unknown>();

  /** `ports` is handed to every module's `create` and `install`. */
  constructor(private readonly ports: () => FeaturePorts) {}

  uses<C>(module: FeatureModule<C>): C {
    for (const required of module.requires ?? []) this.uses(required);
    let controller = this.existing(module);
    if (controller === undefined) {
      controller = module.create(this.ports());
      this.controllers.set(module.name, controller);
    }
    module.install?.(this.ports(), controller);
    return controller;
  }

  existing<C>(module: FeatureModule<C>): C | undefined {
    // Each name has one module (a name's variants share its `create`), so the entry is of its type.
    return this.controllers.get(module.name) as C | undefined;
  }
}
