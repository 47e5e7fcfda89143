// Vitest compiles components just in time; signal inputs and queries (`input()`, `viewChild()`)
// are only seen by the JIT compiler after Angular's own source transform, applied here.
import ts from 'typescript';
import { angularJitApplicationTransform } from '@angular/compiler-cli';

/**
 * Matches a name followed by a call, a type argument or a dot, as in `input(0)`, `input<string>()`
 * and `input.required()`.
 */
const SIGNAL_API = /\b(input|model|output|viewChild|viewChildren|contentChild|contentChildren)\s*[<(.]/;

export function angularJit() {
  return {
    name: 'angular-jit-signals',
    enforce: 'pre',
    transform(code, id) {
      // Null tells Vitest to keep the code as it is; the cheap text checks spare most files a
      // compiler run.
      if (!id.endsWith('.ts') || id.includes('node_modules')) return null;
      if (!code.includes('@angular/core') || !SIGNAL_API.test(code)) return null;
      const options = {
        target: ts.ScriptTarget.ES2022,
        module: ts.ModuleKind.ESNext,
        experimentalDecorators: true,
        useDefineForClassFields: false,
        noResolve: true,
        noLib: true,
        sourceMap: true,
        inlineSources: true,
      };
      const host = ts.createCompilerHost(options);
      const source = ts.createSourceFile(id, code, ts.ScriptTarget.ES2022, true);
      // The program sees just this one file, from memory. Imports and the standard library are not
      // loaded, which keeps each transform small.
      host.getSourceFile = (name) => (name === id ? source : undefined);
      const program = ts.createProgram([id], options, host);
      let output = '';
      let map;
      // emit calls the writer before it returns, once for the map and once for the code, so both
      // variables are set afterwards.
      program.emit(
        source,
        (name, text) => {
          if (name.endsWith('.map')) map = text;
          else output = text;
        },
        undefined,
        false,
        { before: [angularJitApplicationTransform(program)] },
      );
      // The comment names a map file that is never written; the map is returned beside the code
      // instead.
      return { code: output.replace(/\/\/# sourceMappingURL=.*$/m, ''), map };
    },
  };
}
