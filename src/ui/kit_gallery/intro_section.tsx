/*
 * Shows the onboarding pages once a local storage repository has finished its asynchronous init;
 * the bloc receives that repository, so nothing is rendered before.
 */
import { useEffect, useState } from 'react';
import { OnboardingBloc } from '../../blocs/onboarding_bloc/onboarding_bloc';
import { BlocProvider } from '../../core/di';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { OnboardingPages } from '../onboarding/onboarding_pages';
import styles from './kit_gallery.module.css';

/** The intro pages in a phone-high box, storing the finished intro in the browser's preferences. */
export function IntroSection() {
  const [storage, setStorage] = useState<LocalStorageRepositoryImpl | null>(null);
  useEffect(() => {
    let alive = true;
    const repository = new LocalStorageRepositoryImpl();
    // The repository reaches state only after init resolves, and only while the section is still
    // mounted, as the cleanup clears the flag.
    void repository.init().then(() => alive && setStorage(repository));
    return () => {
      alive = false;
    };
  }, []);
  if (storage === null) return null;
  return (
    <BlocProvider
      type={OnboardingBloc}
      create={() => new OnboardingBloc({ localStorageRepository: storage })}
    >
      <div className={styles.introBox}>
        <OnboardingPages />
      </div>
    </BlocProvider>
  );
}
