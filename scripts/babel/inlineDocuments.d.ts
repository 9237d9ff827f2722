// A Babel plugin: Babel calls it with its API and the plugin's options.
import type { PluginObj } from '@babel/core';

declare function plugin(api: unknown, options: Record<string, unknown>): PluginObj;
export = plugin;
