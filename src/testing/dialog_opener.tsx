import { useState } from 'react';
import { type NavigatorContext, useNavigator } from '@/widget/navigator';

/** A button "open" that runs an opener with the navigator handle and shows what it settled with. */
export function Opener({ open }: { open: (context: NavigatorContext) => unknown }) {
  const context = useNavigator();
  const [result, setResult] = useState('none yet');
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void Promise.resolve(open(context)).then((value) => setResult(`result: ${String(value)}`))
        }
      >
        open
      </button>
      <p>{result}</p>
    </div>
  );
}
